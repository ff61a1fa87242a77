import { ChoiceDialog } from './choice_dialog';

export interface RiskyLinkDialogProps {
  /** Why the link looks risky; the dialog is shown while there is a reason. */
  reason: string | null;
  onCancel: () => void;
  onPostAnyway: () => void;
}

/** "Before you post": a link in a post or comment looks risky; posting it needs a second, deliberate tap. */
export function RiskyLinkDialog({ reason, onCancel, onPostAnyway }: RiskyLinkDialogProps) {
  return (
    <ChoiceDialog
      open={reason !== null}
      title="Before you post"
      text={`This link looks risky: ${reason ?? ''} Post anyway?`}
      actionLabel="Post anyway"
      onCancel={onCancel}
      onAction={onPostAnyway}
    />
  );
}
