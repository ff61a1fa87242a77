import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc_state';
import { sl } from '../../../../core/di/service_locator';
import { usePreloadRoute } from '../../../../core/routing/preload_route';
import { useNotice } from '../../../../core/widgets/notices';
import { EMAIL_PATTERN } from '../../domain/usecases/email_pattern';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthError, AuthLoading } from '../bloc/auth_state';
import { useLeaveWhenSignedIn } from './use_leave_when_signed_in';

/**
 * The shared state machine, and the new screens' reactions to its changes while shown: an error
 * is a notice, a sign-in leaves the screen.
 */
export function useAuthScreen() {
  const [bloc] = useState(() => sl.get(AuthBloc));
  const state = useBlocState(bloc);
  const notice = useNotice();
  const errorColor = useTheme().palette.error.main;
  const preloadRoute = usePreloadRoute();

  useEffect(() => {
    // Only changes count: opening the screen on an old error shows nothing.
    const subscription = bloc.stream.subscribe((next) => {
      // the home screen's code is fetched while the sign-in is under way
      if (next instanceof AuthLoading) preloadRoute('/home');
      else if (next instanceof AuthError) notice(next.message, { color: errorColor });
    });
    return () => subscription.unsubscribe();
  }, [bloc, notice, errorColor, preloadRoute]);
  useLeaveWhenSignedIn();

  return { bloc, loading: state instanceof AuthLoading };
}

export function validateEmail(value: string): string | null {
  if (value.trim() === '') return 'Email is required';
  return EMAIL_PATTERN.test(value) ? null : 'Enter a valid email';
}
