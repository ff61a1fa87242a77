import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { LiveValue } from '../../../core/hooks/use_live_value';
import { CommunityPalette as C } from '../../../core/theme/palette';
import type { CommentModel } from '../models/comment_model';
import { ElegantCommentWidget } from '../widgets/elegant_comment_widget';

export interface CommentListProps {
  comments: LiveValue<CommentModel[]>;
  onRetry: () => void;
  onAddComment: () => void;
  onReply: (comment: CommentModel) => void;
  onEdit: (comment: CommentModel) => void;
  onDelete: (comment: CommentModel) => void;
}

/** A post's top-level comments: waiting, failed (with Retry), none yet, or the list. */
export function CommentList({ comments, onRetry, onAddComment, ...actions }: CommentListProps) {
  if (comments.status === 'error') {
    return (
      <Box sx={{ textAlign: 'center', py: 4 }}>
        <ErrorOutlineIcon sx={{ fontSize: 48, color: C.red }} />
        <Typography sx={{ mt: 1, mb: 2, color: C.grey400 }}>Error loading comments</Typography>
        <Button variant="contained" onClick={onRetry} sx={{ bgcolor: C.blue }}>
          Retry
        </Button>
      </Box>
    );
  }
  if (comments.status !== 'value') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading comments" sx={{ color: C.blue }} />
      </Box>
    );
  }
  if (comments.value.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 5 }}>
        <ChatBubbleOutlineIcon sx={{ fontSize: 56, color: C.grey600 }} />
        <Typography sx={{ mt: 1.5, fontWeight: 600, fontSize: 17 }}>No comments yet</Typography>
        <Typography sx={{ mt: 0.5, color: C.grey500, fontSize: 14 }}>Be the first to share your thoughts!</Typography>
        <Button
          variant="contained"
          startIcon={<AddCommentOutlinedIcon />}
          onClick={onAddComment}
          sx={{ mt: 2.5, bgcolor: C.blue }}
        >
          Add Comment
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {comments.value.map((comment) => (
        <TopLevelComment key={comment.id} comment={comment} {...actions} />
      ))}
    </Box>
  );
}

/** A top-level comment: Reply anywhere in its thread answers this comment. */
function TopLevelComment({
  comment,
  onReply,
  onEdit,
  onDelete,
}: Pick<CommentListProps, 'onReply' | 'onEdit' | 'onDelete'> & { comment: CommentModel }) {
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
