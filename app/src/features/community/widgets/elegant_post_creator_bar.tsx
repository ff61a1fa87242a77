import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { CommunityPalette as C } from '../../../core/theme/palette';

export interface PostCreatorBarProps {
  compact: boolean;
  canPost: boolean;
  creating: boolean;
  onClose: () => void;
  onPost: () => void;
}

/** _buildAppBar: close, "Create Post", and the post button (a spinner while creating). */
export function PostCreatorBar({ compact, canPost, creating, onClose, onPost }: PostCreatorBarProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        borderBottom: `1px solid ${C.grey850}`,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#fff' }}>
        <CloseIcon />
      </IconButton>
      <Typography id="create-post-title" component="h1" sx={{ flex: 1, fontWeight: 600, fontSize: compact ? 18 : 20 }}>
        Create Post
      </Typography>
      <ButtonBase
        onClick={onPost}
        disabled={!canPost || creating}
        aria-label="Post"
        sx={{
          mr: 1,
          px: 2.5,
          height: 36,
          minWidth: 72,
          borderRadius: 18,
          fontWeight: 700,
          fontSize: 15,
          color: canPost || creating ? '#fff' : C.grey500,
          background: creating || canPost ? C.turquoiseGradient : C.grey800,
        }}
      >
        {creating ? <CircularProgress size={18} thickness={5} sx={{ color: '#fff' }} aria-label="Posting" /> : 'Post'}
      </ButtonBase>
    </Box>
  );
}
