import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import IosShareIcon from '@mui/icons-material/IosShare';
import LinkIcon from '@mui/icons-material/Link';
import { CommunityPalette as C } from '../../../core/theme/palette';
import type { PostModel } from '../models/post_model';
import { BottomSheet, type SheetRow } from './bottom_sheet';
import { ChoiceDialog } from './choice_dialog';
import { EditPostDialog } from './edit_post_dialog';
import { ReportDialog } from './report_dialog';

export type PostSheet = 'share' | 'options' | 'report' | 'edit' | 'delete';

/** What the card can do with its post; a row whose action is missing is not shown. */
export interface PostCardChoices {
  /** The reader wrote the post: Edit and Delete instead of Report. */
  isOwn: boolean;
  onCopyLink?: () => void;
  onShareSheet?: () => void;
}

export interface PostCardSheetsProps extends PostCardChoices {
  post: PostModel;
  sheet: PostSheet;
  onOpen: (sheet: PostSheet) => void;
  onClose: () => void;
  onEdited: (content: string) => void;
  onDelete: () => void;
}

/** The card's share and options sheets and its dialogs (edit, delete, report), each drawn only while open. */
export function PostCardSheets(props: PostCardSheetsProps) {
  const { post, sheet, isOwn, onCopyLink, onShareSheet, onOpen, onClose, onEdited, onDelete } = props;
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  const linkRows: SheetRow[] = [];
  if (onCopyLink) linkRows.push({ label: 'Copy Link', icon: <LinkIcon />, onSelect: closeThen(onCopyLink) });

  if (sheet === 'share') {
    const rows = [...linkRows];
    if (onShareSheet)
      rows.push({ label: 'Share with an app', icon: <IosShareIcon />, onSelect: closeThen(onShareSheet) });
    return <BottomSheet open onClose={onClose} title="Share Post" rows={rows} />;
  }
  if (sheet === 'options') {
    const rows: SheetRow[] = isOwn
      ? [
          { label: 'Edit Post', icon: <EditOutlinedIcon />, onSelect: () => onOpen('edit') },
          ...linkRows,
          { label: 'Delete Post', icon: <DeleteOutlineIcon />, onSelect: () => onOpen('delete'), color: C.red },
        ]
      : [
          ...linkRows,
          { label: 'Report Post', icon: <FlagOutlinedIcon />, onSelect: () => onOpen('report'), color: C.red },
        ];
    return <BottomSheet open onClose={onClose} label="Post options" rows={rows} />;
  }
  if (sheet === 'edit') return <EditPostDialog post={post} onClose={onClose} onSaved={onEdited} />;
  if (sheet === 'delete') {
    return (
      <ChoiceDialog
        open
        title="Delete Post"
        text="Delete this post? It goes from the feed for everyone, with its comments, and you cannot get it back."
        actionLabel="Delete"
        onCancel={onClose}
        onAction={closeThen(onDelete)}
      />
    );
  }
  return <ReportDialog contentId={post.id} contentType="post" onClose={onClose} />;
}
