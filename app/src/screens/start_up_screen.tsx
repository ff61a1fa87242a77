import Box from '@mui/material/Box';
import { LoadingIndicator } from '../core/widgets/loading_indicator';

/** What the root shows while the sign-in state is not known yet. */
export function StartUpScreen() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <LoadingIndicator message="Loading..." />
    </Box>
  );
}
