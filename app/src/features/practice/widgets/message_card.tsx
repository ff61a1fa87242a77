import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PracticeRound } from '../models/practice_round';

/** The round's link as it would arrive in a chat: who sent it, what they wrote, the link. */
export function MessageCard({ round }: { round: PracticeRound }) {
  return (
    <Box
      data-testid="practice-message"
      sx={{ p: 2, borderRadius: '16px', bgcolor: '#1E2A38', border: '1px solid rgba(255, 255, 255, 0.15)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Avatar aria-hidden sx={{ width: 32, height: 32, bgcolor: '#5C6BC0', fontSize: 16 }}>
          {round.sender.charAt(0)}
        </Avatar>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{round.sender}</Typography>
      </Box>
      <Typography sx={{ fontSize: 16 }}>{round.message}</Typography>
      <Typography
        data-testid="practice-link"
        sx={{
          mt: 1,
          fontFamily: 'monospace',
          fontSize: 15,
          color: '#90CAF9',
          textDecoration: 'underline',
          overflowWrap: 'anywhere',
        }}
      >
        {round.link}
      </Typography>
    </Box>
  );
}
