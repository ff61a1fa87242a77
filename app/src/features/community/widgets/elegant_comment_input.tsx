/*
 * Holds the text of a comment or reply from the first keystroke until the service has taken it.
 * Focusing the field expands the panel; the send button, the Post button and the keyboard all lead
 * to _postComment, which trims the text, awaits CommunityService.addComment and then clears, blurs
 * and collapses the panel. A failure leaves the text and the expanded panel as they are and shows
 * a notice, so the user can try again. The `posting` state holds back a second send, and the
 * `shown` ref keeps late answers from touching a panel that has gone.
 */
import CloseIcon from '@mui/icons-material/Close';
import EmojiEmotionsOutlinedIcon from '@mui/icons-material/EmojiEmotionsOutlined';
import GifBoxOutlinedIcon from '@mui/icons-material/GifBoxOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import ReplyIcon from '@mui/icons-material/Reply';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { firebaseAuth } from '../../../core/firebase/auth';
import { haptic } from '../../../core/platform/haptics';
import { useNotice } from '../../../core/widgets/notices';
import { MAX_COMMENT_LENGTH } from '../models/content_limits';
import { CommunityService } from '../services/community_service';
import { Curves } from './animation';
import { AuthorAvatar } from './author_avatar';
import { CommunityColors as C } from './community_style';
import { plainWords } from '../../../core/errors/plain_words';

export interface ElegantCommentInputProps {
  postId: string;
  /**
   * Handed to addComment as it is, null included. It does not steer the wording on screen, which
   * follows replyToAuthor.
   */
  parentCommentId: string | null;
  /**
   * When set, it switches the panel to reply mode: the header, the "Write a reply..." hint, the
   * prefilled mention and the focus on opening.
   */
  replyToAuthor: string | null;
  /**
   * Runs after the service has accepted the comment and the field was cleared; it is skipped if
   * the panel was unmounted while the post was under way.
   */
  onCommentAdded: () => void;
  /**
   * Runs for the Cancel button and for the header's close button, after the draft has been
   * dropped.
   */
  onCancel: () => void;
}

/**
 * Colours the counter and nothing more: 500 characters still read grey, 501 turn red, and posting
 * stays possible. The hard stop is the field's maxLength.
 */
const COMMENT_SOFT_LIMIT = 500;

/** The panel for writing a comment or a reply. */
export function ElegantCommentInput({
  postId,
  parentCommentId,
  replyToAuthor,
  onCommentAdded,
  onCancel,
}: ElegantCommentInputProps) {
  const showNotice = useNotice();
  // The mention is made once, when the panel opens.
  const [text, setText] = useState(() => (replyToAuthor ? `@${replyToAuthor} ` : ''));
  const [focused, setFocused] = useState(false);
  // Set by focus and cleared by a successful post or by cancelling, but not by blur: the Cancel
  // and Post buttons exist only while this is true, and clicking them takes the focus from the
  // field.
  const [expanded, setExpanded] = useState(false);
  const [posting, setPosting] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because the async code in _postComment must read the value as it is after
  // the await, not as it was in the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development while the ref keeps its value; without this line it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const el = field.current;
    if (el && replyToAuthor) {
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    }
    // Only on creation: a later reply target changes the header, not the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read anew at each render without a subscription, so a changed account shows up with the next
  // render. When signed out, the avatar gets undefined as its photo.
  const user = firebaseAuth().currentUser;
  const trimmed = text.trim();

  const _onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    // Losing the focus changes the border alone; the expanded row stays open.
    if (hasFocus && !expanded) setExpanded(true);
  };

  const _postComment = async () => {
    // Send stays clickable during a post, and the keyboard has no disabled state, so the guards
    // against a repeated or blank send have to sit here and not just on the Post button.
    if (posting) return;
    const content = text.trim();
    if (content === '') return;
    setPosting(true);
    void haptic('light');
    try {
      await CommunityService.addComment(content, parentCommentId, postId);
      // The comment is stored by now, but the panel may have been unmounted during the await. The
      // finally block still runs after this return, which is why it checks `shown` as well.
      if (!shown.current) return;
      setText('');
      // Blurring fires onBlur, which resets the border; collapsing is a step of its own below,
      // since blur does not do it.
      field.current?.blur();
      onCommentAdded();
      setExpanded(false);
    } catch (error) {
      // The text was not cleared on this path, so the draft is still in the field.
      if (shown.current) showNotice(`Failed to post comment: ${plainWords(error, 'Posting a comment')}`);
    } finally {
      if (shown.current) setPosting(false);
    }
  };

  const _cancel = () => {
    setText('');
    // The draft goes for good: if the panel stays mounted it is empty afterwards, without the
    // mention, because that is filled in on mount only.
    field.current?.blur();
    setExpanded(false);
    onCancel();
  };

  // The extra row animates between 0fr and 1fr because a grid track can slide to its content's own
  // height, which `height: auto` cannot do; the inner box clips what does not fit yet. The chips
  // stay mounted while collapsed, so their tabIndex of -1 keeps the keyboard out of the hidden
  // row.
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
          <IconButton aria-label="Cancel reply" size="small" onClick={_cancel} sx={{ color: C.blueAccent, p: 0.25 }}>
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      )}

      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <AuthorAvatar photoUrl={user?.photoURL} radius={20} />
        <InputBase
          inputRef={field}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => _onFocusChange(true)}
          onBlur={() => _onFocusChange(false)}
          onKeyDown={(e) => {
            // Single-line panels send on Enter; the expanded field sends on Ctrl/Cmd+Enter.
            if (e.key === 'Enter' && (!expanded || e.ctrlKey || e.metaKey)) {
              // Without this the text area would also insert a line break for the key that sends.
              // A plain Enter in the expanded field skips this branch and breaks the line as
              // usual.
              e.preventDefault();
              void _postComment();
            }
          }}
          // Always a text area: swapping the element on focus would drop the focus.
          multiline
          maxRows={expanded ? 4 : 1}
          placeholder={replyToAuthor ? 'Write a reply...' : 'Write a comment...'}
          inputProps={{
            'aria-label': replyToAuthor ? 'Write a reply...' : 'Write a comment...',
            enterKeyHint: expanded ? 'enter' : 'send',
            maxLength: MAX_COMMENT_LENGTH,
          }}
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
          onClick={() => void _postComment()}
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
          transition: `grid-template-rows 300ms ${Curves.easeInOut}, opacity 300ms ${Curves.easeInOut}`,
        }}
      >
        <Box sx={{ overflow: 'hidden' }} aria-hidden={!expanded}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75, pt: 1.25 }}>
            <Chip
              size="small"
              icon={<EmojiEmotionsOutlinedIcon />}
              label="Emoji"
              onClick={() => undefined}
              sx={chip}
              tabIndex={expanded ? 0 : -1}
            />
            <Chip
              size="small"
              icon={<GifBoxOutlinedIcon />}
              label="GIF"
              onClick={() => undefined}
              sx={chip}
              tabIndex={expanded ? 0 : -1}
            />
            <Chip
              size="small"
              icon={<ImageOutlinedIcon />}
              label="Image"
              onClick={() => undefined}
              sx={chip}
              tabIndex={expanded ? 0 : -1}
            />
            <Box sx={{ flex: 1 }} />
            {expanded && (
              <>
                <Button size="small" onClick={_cancel} sx={{ color: C.grey400, minWidth: 0, px: 1 }}>
                  Cancel
                </Button>
                <Button
                  size="small"
                  variant="contained"
                  disabled={trimmed === '' || posting}
                  onClick={() => void _postComment()}
                  sx={{ bgcolor: C.blue, py: 0.5, px: 2, borderRadius: 4 }}
                >
                  Post
                </Button>
              </>
            )}
          </Box>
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

/**
 * Declared below the component that uses it, which works because it is read when the component
 * renders, after the whole module has been evaluated.
 */
const chip = { bgcolor: C.grey850, color: C.grey400, '& .MuiChip-icon': { color: C.grey400 } };
