import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { useComments } from '../hooks/use_comments';
import { ElegantCommentWidget, type ElegantCommentWidgetProps } from './elegant_comment_widget';

/** The live replies of one comment, one level deeper; the third level draws no replies of its own. */
export function ElegantCommentReplies({
  comment,
  depth,
  onReply,
  onEdit,
  onDelete,
}: Omit<ElegantCommentWidgetProps, 'allowReplies'>) {
  // A failing stream keeps the spinner; nothing is retried.
  const { comments: replies } = useComments(comment.postId, comment.id);
  if (replies.status !== 'value') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, ml: '24px' }}>
        <CircularProgress size={18} aria-label="Loading replies" sx={{ color: C.blueAccent }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
      {replies.value.map((reply) => (
        <ElegantCommentWidget
          key={reply.id}
          comment={reply}
          depth={depth + 1}
          allowReplies={depth < 2}
          onReply={onReply}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ))}
    </Box>
  );
}
