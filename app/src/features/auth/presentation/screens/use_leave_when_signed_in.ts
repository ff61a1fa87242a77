import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useBlocState } from '../../../../core/bloc/use_bloc_state';
import { sl } from '../../../../core/di/service_locator';
import { returnPath } from '../../../../core/routing/return_path';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated } from '../bloc/auth_state';

/**
 * The sign-in and sign-up screens are for signed-out visitors: a signed-in user (just signed in,
 * back on them with Back, or opening their address) goes on to the page that asked for a sign-in,
 * or the home screen.
 */
export function useLeaveWhenSignedIn(): void {
  const [bloc] = useState(() => sl.get(AuthBloc));
  const signedIn = useBlocState(bloc) instanceof AuthAuthenticated;
  const navigate = useNavigate();
  const location = useLocation();
  useEffect(() => {
    if (signedIn) void navigate(returnPath(location.state) ?? '/home', { replace: true });
  }, [signedIn, navigate, location.state]);
}
