import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import LinkIcon from '@mui/icons-material/Link';
import MessageIcon from '@mui/icons-material/Message';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { BottomSheet } from './bottom_sheet';
import { ChoiceDialog } from './choice_dialog';

export type PostSheet = 'share' | 'options' | 'report';

export interface PostCardSheetsProps {
  sheet: PostSheet;
  onClose: () => void;
  onReportChosen: () => void;
  onReport: () => void;
}

/** The card's share sheet, its options sheet and the report dialog, each drawn only while open. */
export function PostCardSheets({ sheet, onClose, onReportChosen, onReport }: PostCardSheetsProps) {
  if (sheet === 'share') {
    return (
      <BottomSheet
        open
        onClose={onClose}
        title="Share Post"
        rows={[
          { label: 'Copy Link', icon: <ContentCopyIcon />, onSelect: onClose },
          { label: 'Share via Message', icon: <MessageIcon />, onSelect: onClose },
          { label: 'More Options', icon: <MoreHorizIcon />, onSelect: onClose },
        ]}
      />
    );
  }
  if (sheet === 'options') {
    return (
      <BottomSheet
        open
        onClose={onClose}
        label="Post options"
        rows={[
          { label: 'Save Post', icon: <BookmarkBorderIcon />, onSelect: onClose },
          { label: 'Copy Link', icon: <LinkIcon />, onSelect: onClose },
          { label: 'Report Post', icon: <FlagOutlinedIcon />, onSelect: onReportChosen, color: C.red },
        ]}
      />
    );
  }
  return (
    <ChoiceDialog
      open
      title="Report Post"
      text="Why are you reporting this post?"
      actionLabel="Report"
      onCancel={onClose}
      onAction={onReport}
    />
  );
}
