import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { doc, getDoc } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { firestore } from '../../../core/firebase/firestore';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { PostModel, type PostModelFields } from '../models/post_model';
import { EnhancedCommentScreen } from './enhanced_comment_screen';

/**
 * The comment page's route: the feed hands the post over in the navigation state (as its plain
 * fields); opened from an address alone, the page reads the post itself.
 */
export function CommentsPage() {
  const { postId = '' } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const handed = (location.state as { post?: PostModelFields } | null)?.post;
  const [post, setPost] = useState<PostModel | null | 'missing'>(() =>
    handed && handed.id === postId ? new PostModel(handed) : null,
  );

  useEffect(() => {
    if (post !== null) return;
    let live = true;
    getDoc(doc(firestore(), 'communityPosts', postId))
      .then((snapshot) => live && setPost(snapshot.exists() ? PostModel.fromFirestore(snapshot) : 'missing'))
      .catch(() => live && setPost('missing'));
    return () => {
      live = false;
    };
  }, [post, postId]);

  if (post === null)
    return (
      <Box sx={{ height: '100dvh', bgcolor: '#000' }}>
        <LoadingIndicator />
      </Box>
    );
  if (post === 'missing') {
    return (
      <Box
        sx={{
          height: '100dvh',
          bgcolor: '#000',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <Typography sx={{ color: '#B3B3B3' }}>This post is not available.</Typography>
        <Button onClick={() => void navigate('/home', { replace: true })}>Back</Button>
      </Box>
    );
  }
  return <EnhancedCommentScreen postId={postId} post={post} />;
}
