import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export interface LoadingIndicatorProps {
  size?: number;
  color?: string;
  message?: string;
}

/** The shared centred spinner, with an optional message below it. */
export function LoadingIndicator({ size = 50, color, message }: LoadingIndicatorProps) {
  return (
    <Stack alignItems="center" justifyContent="center" sx={{ height: '100%', width: '100%' }}>
      <CircularProgress
        size={size}
        thickness={(3 / size) * 44}
        aria-label={message ?? 'Loading'}
        sx={{ color: color ?? 'primary.main' }}
      />
      {message !== undefined && (
        <Typography variant="body2" align="center" sx={{ mt: 2 }}>
          {message}
        </Typography>
      )}
    </Stack>
  );
}
