/*
 * Draws a controlled question dialog: `open` alone decides whether it shows, and the two callbacks
 * merely tell the caller which way the user went. Neither button closes it by itself, so the
 * caller has to turn `open` off or stop rendering it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { CommunityColors as C } from './community_style';

export interface ChoiceDialogProps {
  open: boolean;
  title: string;
  text: string;
  actionLabel: string;
  /**
   * Runs for the Cancel button and, through the Dialog's onClose, for Escape and a click on the
   * backdrop.
   */
  onCancel: () => void;
  onAction: () => void;
}

/** A question with a grey "Cancel" and a red action. */
export function ChoiceDialog({ open, title, text, actionLabel, onCancel, onAction }: ChoiceDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none' } } }}
    >
      <DialogTitle sx={{ color: '#fff' }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: C.grey400 }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: C.grey500 }}>
          Cancel
        </Button>
        <Button onClick={onAction} sx={{ color: C.red }}>
          {actionLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
