import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useBlocState } from '../core/bloc/use_bloc_state';
import { sl } from '../core/di/service_locator';
import { useStartupComplete } from '../core/startup/app_startup';
import { LoadingIndicator } from '../core/widgets/loading_indicator';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated, AuthError, AuthUnauthenticated } from '../features/auth/presentation/bloc/auth_state';

function Loading() {
  return (
    <Box sx={{ height: '100dvh' }}>
      <LoadingIndicator message="Loading..." />
    </Box>
  );
}

/** Shows the page to a signed-in user; anyone else signs in first and comes back here. */
export function RequireSignIn({ children }: { children: ReactNode }) {
  // the state machine is registered during start-up; a page opened by its address may come first
  return useStartupComplete() ? <SignedInOnly>{children}</SignedInOnly> : <Loading />;
}

function SignedInOnly({ children }: { children: ReactNode }) {
  const [bloc] = useState(() => sl.get(AuthBloc));
  const state = useBlocState(bloc);
  const location = useLocation();
  if (state instanceof AuthAuthenticated) return children;
  if (state instanceof AuthUnauthenticated || state instanceof AuthError) {
    return <Navigate to="/login" replace state={{ returnTo: `${location.pathname}${location.search}` }} />;
  }
  return <Loading />;
}
