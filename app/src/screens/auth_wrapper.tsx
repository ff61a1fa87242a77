import { useEffect, useState } from 'react';
import { useBlocState } from '../core/bloc/use_bloc_state';
import { sl } from '../core/di/service_locator';
import { hasStoredSession } from '../core/firebase/session_hint';
import { lazyScreen } from '../core/routing/lazy_page';
import { usePreloadRoute } from '../core/routing/preload_route';
import { useStartupComplete } from '../core/startup/app_startup';
import type { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated, AuthError, AuthUnauthenticated } from '../features/auth/presentation/bloc/auth_state';
import { LandingPage } from './landing_page';
import { StartUpScreen } from './start_up_screen';

const HomeScreen = lazyScreen(async () => (await import('./home')).HomeScreen, <StartUpScreen />);

// The bloc's class is the registry key. Its module comes with the features' registrations, so it
// is fetched (already loaded) only once start-up has handed over.
let authBlocClass: typeof AuthBloc | undefined;
async function loadAuthBlocClass(): Promise<typeof AuthBloc> {
  authBlocClass ??= (await import('../features/auth/presentation/bloc/auth_bloc')).AuthBloc;
  return authBlocClass;
}

/** The shared AuthBloc from the registry, fetched once; null until start-up has handed over. */
function useSharedAuthBloc(): AuthBloc | null {
  const started = useStartupComplete();
  const [bloc, setBloc] = useState(() => (started && authBlocClass ? sl.get(authBlocClass) : null));
  useEffect(() => {
    if (bloc || !started) return;
    let live = true;
    void loadAuthBlocClass().then((type) => {
      if (live) setBloc(sl.get(type));
    });
    return () => {
      live = false;
    };
  }, [bloc, started]);
  return bloc;
}

/**
 * The root's first screen: the landing page or the home screen, as the sign-in state says. Until
 * the state is known it shows the start-up screen when the last run left a session, the landing
 * page otherwise, so a returning user never sees the landing page flash by.
 */
export function AuthWrapper() {
  const [sessionStored] = useState(hasStoredSession);
  const _authBloc = useSharedAuthBloc();
  const state = useBlocState(_authBloc);
  const preloadRoute = usePreloadRoute();

  useEffect(() => {
    // a returning user's home screen is fetched while the sign-in is restored
    if (sessionStored) preloadRoute('/home');
  }, [sessionStored, preloadRoute]);

  if (state === null) return sessionStored ? <StartUpScreen /> : <LandingPage />;
  if (state instanceof AuthAuthenticated) {
    return <HomeScreen />;
  }
  if (state instanceof AuthUnauthenticated || state instanceof AuthError) return <LandingPage />;
  return <StartUpScreen />;
}
