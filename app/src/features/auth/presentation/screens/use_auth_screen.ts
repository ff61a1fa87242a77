import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useBlocState } from '../../../../core/bloc/use_bloc_state';
import { sl } from '../../../../core/di/service_locator';
import { usePreloadRoute } from '../../../../core/routing/preload_route';
import { useNotice } from '../../../../core/widgets/notices';
import { returnPath } from '../../../../core/routing/return_path';
import { EMAIL_PATTERN } from '../../domain/usecases/email_pattern';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthError, AuthLoading } from '../bloc/auth_state';

/** The shared state machine, and the new screens' reactions to its changes while shown. */
export function useAuthScreen() {
  const [bloc] = useState(() => sl.get(AuthBloc));
  const state = useBlocState(bloc);
  const navigate = useNavigate();
  const location = useLocation();
  const notice = useNotice();
  const errorColor = useTheme().palette.error.main;
  const preloadRoute = usePreloadRoute();

  useEffect(() => {
    // Only changes count: opening the screen on an old error or session does nothing.
    const subscription = bloc.stream.subscribe((next) => {
      // the home screen's code is fetched while the sign-in is under way
      if (next instanceof AuthLoading) preloadRoute('/home');
      // back to the page that asked for a sign-in, if any (its own pages only)
      else if (next instanceof AuthAuthenticated)
        void navigate(returnPath(location.state) ?? '/home', { replace: true });
      else if (next instanceof AuthError) notice(next.message, { color: errorColor });
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigate, notice, errorColor, preloadRoute, location.state]);

  return { bloc, loading: state instanceof AuthLoading };
}

export function validateEmail(value: string): string | null {
  if (value.trim() === '') return 'Email is required';
  return EMAIL_PATTERN.test(value) ? null : 'Enter a valid email';
}
