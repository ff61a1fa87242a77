import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import ReplyIcon from '@mui/icons-material/Reply';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { BottomSheet, type SheetRow } from './bottom_sheet';
import { ChoiceDialog } from './choice_dialog';
import { ReportDialog } from './report_dialog';

/** Which of a comment's menus is open. */
export type CommentMenu = 'options' | 'delete' | 'report' | null;

export interface CommentMenusProps {
  open: CommentMenu;
  /** Edit and Delete are offered to the comment's author alone, Report to everyone else. */
  isAuthor: boolean;
  commentId: string;
  postId: string;
  onOpen: (menu: CommentMenu) => void;
  onReply: () => void;
  onCopyText: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A comment's options sheet, its delete confirmation and its report dialog; each closes first. */
export function CommentMenus(props: CommentMenusProps) {
  const { open, isAuthor, commentId, postId, onOpen, onReply, onCopyText, onEdit, onDelete } = props;
  const close = () => onOpen(null);
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  const rows: SheetRow[] = [
    { label: 'Reply', icon: <ReplyIcon />, onSelect: closeThen(onReply) },
    { label: 'Copy Text', icon: <ContentCopyIcon />, onSelect: closeThen(onCopyText) },
  ];
  if (isAuthor) {
    rows.push(
      { label: 'Edit', icon: <EditOutlinedIcon />, onSelect: closeThen(onEdit) },
      { label: 'Delete', icon: <DeleteOutlineIcon />, onSelect: () => onOpen('delete'), color: C.red },
    );
  } else {
    rows.push({ label: 'Report', icon: <FlagOutlinedIcon />, onSelect: () => onOpen('report'), color: C.amber });
  }

  return (
    <>
      {open === 'options' && <BottomSheet open onClose={close} label="Comment options" rows={rows} />}
      {open === 'delete' && (
        <ChoiceDialog
          open
          title="Delete Comment"
          text="Are you sure you want to delete this comment?"
          actionLabel="Delete"
          onCancel={close}
          onAction={closeThen(onDelete)}
        />
      )}
      {open === 'report' && (
        <ReportDialog contentId={commentId} contentType="comment" postId={postId} onClose={close} />
      )}
    </>
  );
}
