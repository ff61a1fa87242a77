/*
 * Picks the root's content from the bloc's current state and renders again whenever that state
 * changes. An error counts as signed out, while states not yet decided show the loading screen.
 */
import Box from '@mui/material/Box';
import { lazy, Suspense, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc_state';
import { sl } from '../../../../core/di/service_locator';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { LandingPage } from '../../../../screens/landing_page';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthError, AuthUnauthenticated } from '../bloc/auth_state';

/**
 * React's lazy expects a module with a default export, so the named HomeScreen is wrapped as one.
 * Its code is fetched when first needed.
 */
const HomeScreen = lazy(async () => ({ default: (await import('../../../../screens/home')).HomeScreen }));

/**
 * Used both while the state is undecided and while home's code loads, so the two waits look like
 * one.
 */
function LoadingScreen() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <LoadingIndicator message="Loading..." />
    </Box>
  );
}

/** The root's first screen: the landing page or the home screen, as the sign-in state says. */
export function AuthWrapper() {
  const [_authBloc] = useState(() => sl.get(AuthBloc));
  const state = useBlocState(_authBloc);
  if (state instanceof AuthAuthenticated) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <HomeScreen />
      </Suspense>
    );
  }
  if (state instanceof AuthUnauthenticated || state instanceof AuthError) return <LandingPage />;
  return <LoadingScreen />;
}
