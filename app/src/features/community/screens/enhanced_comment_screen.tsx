import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import KeyboardHideOutlinedIcon from '@mui/icons-material/KeyboardHideOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { CommentModel } from '../models/comment_model';
import { MAX_COMMENT_LENGTH } from '../models/content_limits';
import type { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { CommunityColors as C, CommunityLayoutProvider } from '../widgets/community_style';
import { ElegantCommentInput } from '../widgets/elegant_comment_input';
import { ElegantCommentWidget } from '../widgets/elegant_comment_widget';
import { ElegantPostCard } from '../widgets/elegant_post_card';

export interface EnhancedCommentScreenProps {
  postId: string;
  post: PostModel;
}

type CommentsState = { kind: 'waiting' } | { kind: 'error' } | { kind: 'loaded'; comments: CommentModel[] };

/** A post with its live comments and the panel for writing one. */
export function EnhancedCommentScreen(props: EnhancedCommentScreenProps) {
  return (
    <CommunityLayoutProvider>
      <CommentScreenBody {...props} />
    </CommunityLayoutProvider>
  );
}

function CommentScreenBody({ postId, post }: EnhancedCommentScreenProps) {
  const navigate = useNavigate();
  const [replyTargetId, setReplyTargetId] = useState<string | null>(null);
  const [replyTargetAuthor, setReplyTargetAuthor] = useState<string | null>(null);
  const [inputShown, setInputShown] = useState(false);
  const [editing, setEditing] = useState<CommentModel | null>(null);
  const [comments, setComments] = useState<CommentsState>({ kind: 'waiting' });
  const [subscription, setSubscription] = useState(0);

  useEffect(() => {
    setComments({ kind: 'waiting' });
    const sub = CommunityService.getCommentsStream(postId).subscribe({
      next: (list) => setComments({ kind: 'loaded', comments: list }),
      error: () => setComments({ kind: 'error' }),
    });
    return () => sub.unsubscribe();
  }, [postId, subscription]);

  const _handleReply = useCallback((comment: CommentModel) => {
    setReplyTargetId(comment.id);
    setReplyTargetAuthor(comment.authorName);
    setInputShown(true);
  }, []);

  const clearReply = useCallback(() => {
    setReplyTargetId(null);
    setReplyTargetAuthor(null);
    setInputShown(false);
  }, []);
  const _onCommentAdded = clearReply;
  const _cancelReply = clearReply;

  const _handleDelete = useCallback(
    (comment: CommentModel) => {
      // The live list drops it; a failure (say, already gone) is not shown.
      CommunityService.deleteComment(postId, comment.id).catch(() => undefined);
    },
    [postId],
  );

  const _showEditCommentDialog = useCallback((comment: CommentModel) => setEditing(comment), []);

  const goBack = () => {
    if (window.history.state && typeof window.history.state.idx === 'number' && window.history.state.idx > 0)
      void navigate(-1);
    else void navigate('/home', { replace: true });
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000', color: '#fff' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, gap: 0.5, pt: 'env(safe-area-inset-top)' }}
      >
        <IconButton aria-label="Back" onClick={goBack} sx={{ color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 600, fontSize: 20 }}>
          Comments
        </Typography>
        <IconButton
          aria-label={inputShown ? 'Hide comment box' : 'Write a comment'}
          onClick={() => setInputShown((v) => !v)}
          sx={{ color: '#fff' }}
        >
          {inputShown ? <KeyboardHideOutlinedIcon /> : <ChatBubbleOutlineIcon />}
        </IconButton>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: { xs: 1.5, sm: 2 }, pb: 2 }}>
        <ElegantPostCard post={post} showActions={false} />
        <Box sx={{ mt: 2 }}>
          {comments.kind === 'waiting' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
              <CircularProgress aria-label="Loading comments" sx={{ color: C.blue }} />
            </Box>
          )}
          {comments.kind === 'error' && (
            <Box sx={{ textAlign: 'center', py: 4 }}>
              <ErrorOutlineIcon sx={{ fontSize: 48, color: C.red }} />
              <Typography sx={{ mt: 1, mb: 2, color: C.grey400 }}>Error loading comments</Typography>
              <Button variant="contained" onClick={() => setSubscription((n) => n + 1)} sx={{ bgcolor: C.blue }}>
                Retry
              </Button>
            </Box>
          )}
          {comments.kind === 'loaded' && comments.comments.length === 0 && (
            <Box sx={{ textAlign: 'center', py: 5 }}>
              <ChatBubbleOutlineIcon sx={{ fontSize: 56, color: C.grey600 }} />
              <Typography sx={{ mt: 1.5, fontWeight: 600, fontSize: 17 }}>No comments yet</Typography>
              <Typography sx={{ mt: 0.5, color: C.grey500, fontSize: 14 }}>
                Be the first to share your thoughts!
              </Typography>
              <Button
                variant="contained"
                startIcon={<AddCommentOutlinedIcon />}
                onClick={() => setInputShown(true)}
                sx={{ mt: 2.5, bgcolor: C.blue }}
              >
                Add Comment
              </Button>
            </Box>
          )}
          {comments.kind === 'loaded' && comments.comments.length > 0 && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              {comments.comments.map((comment) => (
                <TopLevelComment
                  key={comment.id}
                  comment={comment}
                  onReply={_handleReply}
                  onEdit={_showEditCommentDialog}
                  onDelete={_handleDelete}
                />
              ))}
            </Box>
          )}
        </Box>
      </Box>

      {inputShown && (
        <ElegantCommentInput
          postId={postId}
          parentCommentId={replyTargetId}
          replyToAuthor={replyTargetAuthor}
          onCommentAdded={_onCommentAdded}
          onCancel={_cancelReply}
        />
      )}

      {editing && <EditCommentDialog postId={postId} comment={editing} onClose={() => setEditing(null)} />}
    </Box>
  );
}

/** A top-level comment: Reply anywhere in its thread answers this comment. */
function TopLevelComment({
  comment,
  onReply,
  onEdit,
  onDelete,
}: {
  comment: CommentModel;
  onReply: (comment: CommentModel) => void;
  onEdit: (comment: CommentModel) => void;
  onDelete: (comment: CommentModel) => void;
}) {
  const reply = useCallback(() => onReply(comment), [onReply, comment]);
  return (
    <ElegantCommentWidget
      comment={comment}
      allowReplies
      depth={0}
      onReply={reply}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}

function EditCommentDialog({
  postId,
  comment,
  onClose,
}: {
  postId: string;
  comment: CommentModel;
  onClose: () => void;
}) {
  const [text, setText] = useState(comment.content);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const update = async () => {
    const content = text.trim();
    if (content === '' || saving) return;
    setSaving(true);
    try {
      await CommunityService.updateComment(postId, comment.id, { content });
      if (shown.current) onClose();
    } catch {
      // The dialog stays open with the text.
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none' } } }}
    >
      <DialogTitle sx={{ color: '#fff' }}>Edit Comment</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Edit your comment..."
          slotProps={{ htmlInput: { 'aria-label': 'Edit your comment...', maxLength: MAX_COMMENT_LENGTH } }}
          sx={{ mt: 0.5 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: C.grey500 }}>
          Cancel
        </Button>
        <Button onClick={() => void update()} sx={{ color: C.blue }}>
          Update
        </Button>
      </DialogActions>
    </Dialog>
  );
}
