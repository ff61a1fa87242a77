import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { BehaviorSubject, skip } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/di/service_locator';
import { PreloadRouteContext } from '../core/routing/preload_route';
import { AppStartup, AppStartupContext } from '../core/startup/app_startup';
import { UserEntity } from '../features/auth/domain/entities/user_entity';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
} from '../features/auth/presentation/bloc/auth_state';

// A one-line marker takes the place of the home screen, which the wrapper imports lazily, so
// finding its text also proves that the import resolved.
vi.mock('./home', () => ({ HomeScreen: () => <p>home screen</p> }));

const { AuthWrapper } = await import('./auth_wrapper');

const SESSION_KEY = 'quorvel.session';

/** Renders the wrapper over a bloc stand-in; start-up hands over at once unless told otherwise. */
function withStates(initial: AuthState, { handOver = true } = {}) {
  // A BehaviorSubject hands its current value to a new subscriber at once. The bloc offers that
  // value through its state getter, so skip(1) drops the replay and the stream carries only later
  // changes.
  const subject = new BehaviorSubject(initial);
  const bloc = {
    get state() {
      return subject.value;
    },
    stream: subject.pipe(skip(1)),
  };
  // Registered before start-up can complete, because the wrapper looks the bloc up by its class as
  // soon as it learns of the hand-over.
  sl.registerSingleton(AuthBloc, bloc as unknown as AuthBloc);
  // A new instance for each render keeps one test's hand-over from counting as done in the next.
  const startup = new AppStartup();
  if (handOver) startup.complete();
  const router = createMemoryRouter([{ path: '/', element: <AuthWrapper /> }]);
  const preloadRoute = vi.fn();
  render(
    <AppStartupContext.Provider value={startup}>
      <PreloadRouteContext.Provider value={preloadRoute}>
        <RouterProvider router={router} />
      </PreloadRouteContext.Provider>
    </AppStartupContext.Provider>,
  );
  return {
    preloadRoute,
    push: (next: AuthState) => act(() => subject.next(next)),
    // The async form of act also lets promise callbacks run. The wrapper sets its bloc in a then
    // callback after the hand-over, so a synchronous act could return before the new state is
    // drawn.
    handOver: () => act(async () => startup.complete()),
  };
}

const user = new UserEntity({ id: 'u1', email: 'a@b.co', isEmailVerified: false });

afterEach(() => localStorage.clear());

describe('AuthWrapper', () => {
  it.each([
    [new AuthInitial(), 'Loading...'],
    [new AuthLoading(), 'Loading...'],
    [new AuthUnauthenticated(), 'Get Started'],
    [new AuthError('Failed to sign in'), 'Get Started'],
  ])('shows %o as "%s"', async (state, text) => {
    // With no stored session the landing page shows until the bloc is there, so "Loading..." may
    // take a moment to appear and is awaited.
    withStates(state);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('follows later states: signed in shows home, signed out the landing page', async () => {
    const { push } = withStates(new AuthInitial());
    await screen.findByText('Loading...');
    push(new AuthAuthenticated(user));
    expect(await screen.findByText('home screen')).toBeTruthy();
    push(new AuthUnauthenticated());
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
  });

  it('shows the landing page before the sign-in state is known when no session was left, and keeps it', async () => {
    const { handOver, preloadRoute } = withStates(new AuthUnauthenticated(), { handOver: false });
    const button = screen.getByRole('button', { name: 'Get Started' });
    await handOver();
    // the same page stays: not drawn anew once the state is known
    expect(screen.getByRole('button', { name: 'Get Started' })).toBe(button);
    expect(preloadRoute).not.toHaveBeenCalled();
  });

  it('keeps the start-up screen, never the landing page, while a stored session is restored', async () => {
    // Written before rendering: the wrapper reads the hint once, as initial state, and would not
    // notice it later.
    localStorage.setItem(SESSION_KEY, 'signed-in');
    const { handOver, preloadRoute } = withStates(new AuthAuthenticated(user), { handOver: false });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Get Started')).toBeNull();
    // the home screen's code is fetched while the session is restored
    expect(preloadRoute).toHaveBeenCalledWith('/home');
    // The bloc already holds AuthAuthenticated, but the wrapper reads no state from it before the
    // hand-over.
    expect(screen.queryByText('home screen')).toBeNull();
    await handOver();
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it('shows the landing page once a stored session turns out to be gone', async () => {
    localStorage.setItem(SESSION_KEY, 'signed-in');
    const { handOver } = withStates(new AuthUnauthenticated(), { handOver: false });
    // The stored hint alone picks this screen; the bloc's signed-out state counts only after the
    // hand-over.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await handOver();
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeTruthy();
  });
});
