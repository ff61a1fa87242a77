import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CommunityPalette as C } from '../../../../core/theme/palette';
import type { PostModel } from '../../models/post_model';
import { FeedCardList, type FeedCardListProps } from './feed_card_list';

export interface FeedPostsAreaProps extends Omit<FeedCardListProps, 'onComment'> {
  errorText: string | null;
  /** A search text or tags narrow the list. */
  filtered: boolean;
  onRetry: () => void;
  onCreatePost: () => void;
  onComment: (post: PostModel) => void;
}

/**
 * The error view, the first load's spinner, the cards, or the empty state. The spinners only
 * turn, which the compositor does alone: a shrinking stroke is drawn again on the page's thread
 * in every frame, while the posts load and the reader scrolls.
 */
export function FeedPostsArea(props: FeedPostsAreaProps) {
  const { compact, posts, loading, errorText, filtered, onRetry, onCreatePost, onComment, ...list } = props;
  return (
    <Box sx={{ px: `${compact ? 12 : 16}px`, pb: 12 }}>
      {errorText !== null ? (
        <Box sx={{ textAlign: 'center', py: 6, px: 2, color: '#fff' }}>
          <ErrorOutlineIcon sx={{ fontSize: 56, color: C.red }} />
          <Typography role="alert" sx={{ mt: 1.5, mb: 2, color: C.grey400, overflowWrap: 'anywhere' }}>
            {errorText}
          </Typography>
          <Button variant="contained" onClick={onRetry} sx={{ bgcolor: C.blue }}>
            Retry
          </Button>
        </Box>
      ) : posts.length === 0 && loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading posts" sx={{ color: C.blue }} />
        </Box>
      ) : posts.length > 0 ? (
        <>
          <FeedCardList compact={compact} posts={posts} loading={loading} onComment={onComment} {...list} />
          {loading && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2, mt: compact ? 1.5 : 2 }}>
              <CircularProgress size={24} aria-label="Loading more posts" sx={{ color: C.blue }} />
            </Box>
          )}
        </>
      ) : (
        <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
          <ForumOutlinedIcon sx={{ fontSize: 64, color: C.grey600 }} />
          <Typography sx={{ mt: 2, color: '#fff', fontWeight: 600, fontSize: compact ? 16 : 18 }}>
            {filtered ? 'No posts found' : 'No posts yet'}
          </Typography>
          <Typography sx={{ mt: 0.5, color: C.grey500, fontSize: 14 }}>
            {filtered ? 'Try adjusting your search or filters' : 'Be the first to share something!'}
          </Typography>
          {!filtered && (
            <Button variant="contained" startIcon={<AddIcon />} onClick={onCreatePost} sx={{ mt: 3, bgcolor: C.blue }}>
              Create Post
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
