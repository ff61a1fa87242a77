import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function LandingPage() {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
      <Typography variant="h3" fontWeight="bold">
        Quorvel
      </Typography>
    </Box>
  );
}
