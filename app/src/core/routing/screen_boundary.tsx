import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { AppColors } from '../theme/colors';
import { useBack } from './use_back';

interface BoundaryProps {
  /** Called before the screen is drawn again, so its code can be fetched afresh. */
  onRetry: () => void;
  /** The page shown; another page starts without the old failure. */
  pageKey: string;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  pageKey: string;
}

// The root's caught-error hook reports what a boundary catches.
class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, pageKey: this.props.pageKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.pageKey === state.pageKey ? null : { failed: false, pageKey: props.pageKey };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <ScreenFailed onRetry={this.retry} /> : this.props.children;
  }
}

/**
 * A screen whose code could not be fetched (offline, say) or that failed to draw: instead of a
 * blank page, it says so and offers "Try again" and "Back".
 */
export function ScreenBoundary({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  const { key } = useLocation();
  return (
    <Boundary onRetry={onRetry} pageKey={key}>
      {children}
    </Boundary>
  );
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const back = useBack();
  const offline = typeof navigator !== 'undefined' && !navigator.onLine;
  return (
    <Stack
      component="section"
      aria-labelledby="screen-failed-title"
      alignItems="center"
      justifyContent="center"
      spacing={2}
      // the whole height of what it stands for: a page, or a home tab above the tab bar
      sx={{
        minHeight: '100%',
        px: 3,
        py: 8,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography id="screen-failed-title" component="h1" variant="h6" sx={{ fontWeight: 700 }}>
        This screen didn&rsquo;t open
      </Typography>
      <Typography sx={{ color: AppColors.muted, maxWidth: 320 }}>
        {offline
          ? 'You seem to be offline. Check your internet connection, then try again.'
          : 'Something went wrong. Try again, or go back.'}
      </Typography>
      <Stack direction="row" spacing={2}>
        <Button variant="outlined" onClick={back}>
          Back
        </Button>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      </Stack>
    </Stack>
  );
}
