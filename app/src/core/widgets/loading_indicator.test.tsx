import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { LoadingIndicator } from './loading_indicator';

describe('spinners', () => {
  // The growing and shrinking arc would be animated on the main thread while the app loads.
  it.each([
    ['the shared indicator', <LoadingIndicator key="shared" message="Loading..." />, 'Loading...'],
    ['a spinner of its own', <CircularProgress key="own" aria-label="Loading posts" />, 'Loading posts'],
  ])('%s only turns', (_, spinner, name) => {
    render(<ThemeProvider theme={AppTheme.darkTheme}>{spinner}</ThemeProvider>);
    const circle = screen.getByRole('progressbar', { name }).querySelector('circle');
    expect(circle?.classList.contains('MuiCircularProgress-circleDisableShrink')).toBe(true);
  });
});
