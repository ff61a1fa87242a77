import CloseIcon from '@mui/icons-material/Close';
import ReplyIcon from '@mui/icons-material/Reply';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { CommunityPalette as C } from '../../../core/theme/palette';

const COMMENT_SOFT_LIMIT = 500;
const SLIDE = '300ms ease-in-out';

/** "Replying to" the target's author, with a close button that cancels the reply. */
export function ReplyHeader({ author, onCancel }: { author: string; onCancel: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mb: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: 2,
        bgcolor: C.lightBlue,
        color: C.blueAccent,
        fontSize: 13,
      }}
    >
      <ReplyIcon sx={{ fontSize: 16 }} />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        Replying to {author}
      </Box>
      <IconButton aria-label="Cancel reply" size="small" onClick={onCancel} sx={{ color: C.blueAccent, p: 0.25 }}>
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

export interface ExtraRowProps {
  expanded: boolean;
  /** The text's length in UTF-16 code units; not limited, only shown red past the soft limit. */
  length: number;
  onCancel: () => void;
}

/** Cancel and the length counter, sliding open while the panel is expanded (Send is beside the field). */
export function ExtraRow({ expanded, length, onCancel }: ExtraRowProps) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        opacity: expanded ? 1 : 0,
        transition: `grid-template-rows ${SLIDE}, opacity ${SLIDE}`,
      }}
    >
      <Box sx={{ overflow: 'hidden' }} aria-hidden={!expanded}>
        {expanded && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.75, pt: 1.25 }}>
            <Button size="small" onClick={onCancel} sx={{ color: C.grey400, minWidth: 0, px: 1 }}>
              Cancel
            </Button>
          </Box>
        )}
        {expanded && length > 0 && (
          <Box
            data-testid="comment-counter"
            sx={{ textAlign: 'right', mt: 0.5, fontSize: 12, color: length > COMMENT_SOFT_LIMIT ? C.red : C.grey500 }}
          >
            {length}/{COMMENT_SOFT_LIMIT}
          </Box>
        )}
      </Box>
    </Box>
  );
}
