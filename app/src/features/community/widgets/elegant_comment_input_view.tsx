import CloseIcon from '@mui/icons-material/Close';
import ReplyIcon from '@mui/icons-material/Reply';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState, type Ref } from 'react';
import { CommentColors as C } from '../../../core/theme/palette';
import type { CommentComposer } from '../hooks/use_comment_composer';
import { MAX_COMMENT_LENGTH } from '../models/content_limits';
import { AuthorAvatar } from './author_avatar';

export interface ElegantCommentInputViewProps extends CommentComposer {
  fieldRef: Ref<HTMLTextAreaElement>;
  photoUrl: string | null | undefined;
  replyToAuthor: string | null;
}

const COMMENT_SOFT_LIMIT = 500;
const SLIDE = '300ms ease-in-out';

/** The comment panel as drawn: the reply header, the field with its send button, the extra row. */
export function ElegantCommentInputView(props: ElegantCommentInputViewProps) {
  const { text, expanded, posting, replyToAuthor } = props;
  const [focused, setFocused] = useState(false);
  const trimmed = text.trim();
  const hint = replyToAuthor ? 'Write a reply...' : 'Write a comment...';
  const focusChanged = (hasFocus: boolean) => {
    setFocused(hasFocus);
    props.onFocusChange(hasFocus);
  };

  return (
    <Box
      role="region"
      aria-label="Write a comment"
      sx={{
        bgcolor: C.grey900,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: '0 -4px 16px rgba(0,0,0,0.5)',
        px: 1.5,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      {replyToAuthor && (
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
            Replying to {replyToAuthor}
          </Box>
          <IconButton
            aria-label="Cancel reply"
            size="small"
            onClick={props.cancel}
            sx={{ color: C.blueAccent, p: 0.25 }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      )}

      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <AuthorAvatar photoUrl={props.photoUrl} radius={20} />
        <InputBase
          inputRef={props.fieldRef}
          value={text}
          onChange={(e) => props.setText(e.target.value)}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          onKeyDown={(e) => {
            // Single-line panels send on Enter; the expanded field sends on Ctrl/Cmd+Enter.
            if (e.key === 'Enter' && (!expanded || e.ctrlKey || e.metaKey)) {
              e.preventDefault();
              void props.postComment();
            }
          }}
          // Always a text area: swapping the element on focus would drop the focus.
          multiline
          maxRows={expanded ? 4 : 1}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, enterKeyHint: expanded ? 'enter' : 'send', maxLength: MAX_COMMENT_LENGTH }}
          sx={{
            flex: 1,
            minWidth: 0,
            color: '#fff',
            fontSize: 14,
            bgcolor: C.grey850,
            borderRadius: 5,
            px: 2,
            py: 1,
            border: `1px solid ${focused ? C.blue : 'transparent'}`,
          }}
        />
        <ButtonBase
          aria-label="Send"
          onClick={() => void props.postComment()}
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            color: '#fff',
            background: posting || trimmed !== '' ? C.turquoiseGradient : C.grey700,
          }}
        >
          {posting ? (
            <CircularProgress size={18} thickness={5} sx={{ color: '#fff' }} aria-label="Posting" />
          ) : (
            <SendIcon sx={{ fontSize: 18 }} />
          )}
        </ButtonBase>
      </Box>

      {/* The extra row slides open while the panel is expanded. */}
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
              <Button size="small" onClick={props.cancel} sx={{ color: C.grey400, minWidth: 0, px: 1 }}>
                Cancel
              </Button>
              <Button
                size="small"
                variant="contained"
                disabled={trimmed === '' || posting}
                onClick={() => void props.postComment()}
                sx={{ bgcolor: C.blue, py: 0.5, px: 2, borderRadius: 4 }}
              >
                Post
              </Button>
            </Box>
          )}
          {expanded && text !== '' && (
            <Box
              data-testid="comment-counter"
              sx={{
                textAlign: 'right',
                mt: 0.5,
                fontSize: 12,
                color: text.length > COMMENT_SOFT_LIMIT ? C.red : C.grey500,
              }}
            >
              {text.length}/{COMMENT_SOFT_LIMIT}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
