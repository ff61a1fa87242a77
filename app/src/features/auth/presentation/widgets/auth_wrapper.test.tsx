/*
 * Checks which screen AuthWrapper shows for each sign-in state, both at first render and after
 * later changes. A small fake bloc built on a BehaviorSubject is registered in the service
 * locator, and tests push states through the function that withStates returns.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/service_locator';
import { UserEntity } from '../../domain/entities/user_entity';
import { AuthBloc } from '../bloc/auth_bloc';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
} from '../bloc/auth_state';

// Replaces the real home screen with one line of text, so the lazy import resolves to something
// easy to find.
vi.mock('../../../../screens/home', () => ({ HomeScreen: () => <p>home screen</p> }));

const { AuthWrapper } = await import('./auth_wrapper');

/**
 * Registration has to precede render, because AuthWrapper fetches the bloc on its first render. A
 * BehaviorSubject replays its current value to new subscribers; skip(1) drops that, leaving
 * `stream` with changes alone while `state` gives the latest value.
 */
function withStates(initial: AuthState) {
  const subject = new BehaviorSubject(initial);
  const bloc = {
    get state() {
      return subject.value;
    },
    stream: subject.pipe(skip(1)),
  };
  sl.registerSingleton(AuthBloc, bloc as unknown as AuthBloc);
  const router = createMemoryRouter([{ path: '/', element: <AuthWrapper /> }]);
  render(<RouterProvider router={router} />);
  return (next: AuthState) => act(() => subject.next(next));
}

const user = new UserEntity({ id: 'u1', email: 'a@b.co', isEmailVerified: false });

describe('AuthWrapper', () => {
  it.each([
    [new AuthInitial(), 'Loading...'],
    [new AuthLoading(), 'Loading...'],
    [new AuthUnauthenticated(), 'Get Started'],
    [new AuthError('Failed to sign in'), 'Get Started'],
  ])('shows %o as "%s"', (state, text) => {
    withStates(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows later states: signed in shows home, signed out the landing page', async () => {
    const push = withStates(new AuthInitial());
    push(new AuthAuthenticated(user));
    // Home is loaded lazily, so this waits for it; the landing page below is there at once.
    expect(await screen.findByText('home screen')).toBeTruthy();
    push(new AuthUnauthenticated());
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
  });
});
