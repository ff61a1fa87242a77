import Box from '@mui/material/Box';
import { useNavigate } from 'react-router';
import { CommunityLayoutProvider } from '../widgets/community_style';
import { ElegantPostCreator } from '../widgets/elegant_post_creator';

/** The post creator as a page of its own (for links from elsewhere in the app). */
export function CreatePostPage() {
  const navigate = useNavigate();
  const close = () => {
    if (window.history.state && typeof window.history.state.idx === 'number' && window.history.state.idx > 0)
      void navigate(-1);
    else void navigate('/home', { replace: true });
  };
  return (
    <Box sx={{ height: '100dvh', bgcolor: '#000' }}>
      <CommunityLayoutProvider>
        <ElegantPostCreator open onClose={close} onPostCreated={() => undefined} />
      </CommunityLayoutProvider>
    </Box>
  );
}
