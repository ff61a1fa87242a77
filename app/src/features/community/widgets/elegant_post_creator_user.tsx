import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { AuthorAvatar } from './author_avatar';

/** _buildUserSection: the writer's avatar, name and the "Community Member" badge. */
export function PostCreatorUser({ name, photoUrl }: { name: string; photoUrl: string | null | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AuthorAvatar photoUrl={photoUrl} radius={28} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }} noWrap>
          {name}
        </Typography>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: C.deepPurple,
            fontSize: 11,
          }}
        >
          Community Member
        </Box>
      </Box>
    </Box>
  );
}
