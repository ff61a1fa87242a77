import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import ReplyIcon from '@mui/icons-material/Reply';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { BottomSheet, type SheetRow } from './bottom_sheet';
import { ChoiceDialog } from './choice_dialog';

/** Which of a comment's menus is open. */
export type CommentMenu = 'options' | 'delete' | 'report' | null;

export interface CommentMenusProps {
  open: CommentMenu;
  /** Edit and Delete are offered to the comment's author alone. */
  isAuthor: boolean;
  onOpen: (menu: CommentMenu) => void;
  onReply: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onReport: () => void;
}

/** A comment's options sheet, its delete confirmation and its report dialog; each closes first. */
export function CommentMenus({ open, isAuthor, onOpen, onReply, onEdit, onDelete, onReport }: CommentMenusProps) {
  const close = () => onOpen(null);
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  const rows: SheetRow[] = [
    { label: 'Reply', icon: <ReplyIcon />, onSelect: closeThen(onReply) },
    { label: 'Copy Text', icon: <ContentCopyIcon />, onSelect: close },
  ];
  if (isAuthor) {
    rows.push(
      { label: 'Edit', icon: <EditOutlinedIcon />, onSelect: closeThen(onEdit) },
      { label: 'Delete', icon: <DeleteOutlineIcon />, onSelect: () => onOpen('delete'), color: C.red },
    );
  }
  rows.push({ label: 'Report', icon: <FlagOutlinedIcon />, onSelect: () => onOpen('report'), color: C.amber });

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
        <ChoiceDialog
          open
          title="Report Comment"
          text="Why are you reporting this comment?"
          actionLabel="Report"
          onCancel={close}
          onAction={closeThen(onReport)}
        />
      )}
    </>
  );
}
