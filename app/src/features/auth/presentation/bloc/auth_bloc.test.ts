/*
 * Drives the bloc with stubbed use cases and a Subject in place of the service's user stream. A
 * test adds an event or pushes a user, waits for pending promises, then compares the recorded
 * states with the expected sequence. Recording starts after the bloc is built, so the outcome of
 * its first status check is read from bloc.state instead.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthFailure, NetworkFailure } from '../../../../core/errors/failures';
import { UserEntity } from '../../domain/entities/user_entity';
import type { SignOutResult, UserResult } from '../../domain/repositories/auth_repository';
import type { AuthUseCases } from './auth_bloc';
import { AuthBloc } from './auth_bloc';
import { SignInWithEmailEvent, SignInWithGoogleEvent, SignOutEvent, SignUpWithEmailEvent } from './auth_event';
import { AuthAuthenticated, AuthError, AuthLoading, type AuthState, AuthUnauthenticated } from './auth_state';

/**
 * The id and e-mail stay fixed, so users built here are equal to each other whatever their name.
 */
const ann = (displayName: string | null = 'Ann') =>
  new UserEntity({ id: 'u1', email: 'ann@example.com', displayName, isEmailVerified: false });

/**
 * By default nobody is signed in, each way of signing in answers with Ann, and signing out
 * succeeds. One answer serves all three sign-in use cases.
 */
function harness(options: { current?: UserEntity | null; answer?: UserResult; signOut?: SignOutResult } = {}) {
  const changes = new Subject<UserEntity | null>();
  const answer = () => Promise.resolve(options.answer ?? { failure: null, user: ann() });
  const useCases = {
    signInWithEmail: { call: answer },
    signUpWithEmail: { call: answer },
    signInWithGoogle: { call: answer },
    signOut: { call: () => Promise.resolve(options.signOut ?? { failure: null, success: true }) },
    getCurrentUser: { call: () => options.current ?? null },
    getAuthStateStream: { call: () => changes },
  } as unknown as AuthUseCases;
  const bloc = new AuthBloc(useCases);
  const seen: AuthState[] = [];
  // Subscribed after construction, so the lists in the tests hold just the states that follow the
  // first check.
  bloc.stream.subscribe((state) => seen.push(state));
  return { bloc, changes, seen };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the asynchronous handlers
 * over these stubs are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Errors carry their message in the name, so a wrong text fails the comparison as well as a wrong
 * class.
 */
const names = (states: AuthState[]) =>
  states.map((s) => (s instanceof AuthError ? `AuthError(${s.message})` : s.constructor.name));

describe('AuthBloc', () => {
  it.each([
    [null, AuthUnauthenticated],
    [ann(), AuthAuthenticated],
  ])('checks the current user on creation (%s)', (current, kind) => {
    // Read with no waiting, so the check on creation has to finish synchronously.
    expect(harness({ current }).bloc.state).toBeInstanceOf(kind);
  });

  // The second user differs in name alone. Its state equals the current one and is not observed
  // again.
  it('observes two reports of the same user once, even with a changed name', async () => {
    const { changes, seen } = harness();
    changes.next(ann('Ann'));
    changes.next(ann('Ann Lee'));
    await settle();
    expect(names(seen)).toEqual(['AuthAuthenticated']);
  });

  // No event is added here; the null pushed on the stream is what moves the bloc to signed out.
  it('follows a sign-out reported by the service without any screen event', async () => {
    const { bloc, changes, seen } = harness({ current: ann() });
    changes.next(null);
    await settle();
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(names(seen)).toEqual(['AuthUnauthenticated']);
  });

  // Two equal errors in a row would be seen as one. The loading state between them is what makes
  // the second failure visible.
  it('sees each repeated failure as its own error, each after a loading state', async () => {
    const { bloc, seen } = harness({
      answer: { failure: new AuthFailure('No user found for that email.'), user: null },
    });
    bloc.add(new SignInWithEmailEvent('a@b.co', 'pw'));
    await settle();
    bloc.add(new SignInWithEmailEvent('a@b.co', 'pw'));
    await settle();
    expect(names(seen)).toEqual([
      'AuthLoading',
      'AuthError(No user found for that email.)',
      'AuthLoading',
      'AuthError(No user found for that email.)',
    ]);
  });

  // The user arrives twice, once from the stream and once as the use case's answer. Whichever
  // comes second produces an equal state, so one AuthAuthenticated is recorded.
  it.each([
    ['sign-in', new SignInWithEmailEvent('a@b.co', 'pw')],
    ['sign-up', new SignUpWithEmailEvent('a@b.co', 'password')],
    ['Google', new SignInWithGoogleEvent()],
  ])('a %s whose user the service also reports is observed as one authentication', async (_, event) => {
    const { bloc, changes, seen } = harness();
    bloc.add(event);
    changes.next(ann());
    await settle();
    expect(names(seen)).toEqual(['AuthLoading', 'AuthAuthenticated']);
  });

  it('reports "No internet connection" from the repository as an error', async () => {
    const { bloc, seen } = harness({ answer: { failure: new NetworkFailure('No internet connection'), user: null } });
    bloc.add(new SignInWithGoogleEvent());
    await settle();
    expect(names(seen)).toEqual(['AuthLoading', 'AuthError(No internet connection)']);
  });

  it.each([
    [{ failure: null, success: true } as SignOutResult, ['AuthLoading', 'AuthUnauthenticated']],
    [
      { failure: new AuthFailure('Failed to sign out: Error: x'), success: false } as SignOutResult,
      ['AuthLoading', 'AuthError(Failed to sign out: Error: x)'],
    ],
  ])('signs out: %o', async (signOut, expected) => {
    // The Subject stays silent in this test, so the final state comes from the sign-out result
    // alone.
    const { bloc, seen } = harness({ current: ann(), signOut });
    bloc.add(new SignOutEvent());
    await settle();
    expect(names(seen)).toEqual(expected);
  });

  it('compares states by value', () => {
    // The names differ, but equality goes through the user's id and e-mail.
    expect(new AuthAuthenticated(ann('A')).equals(new AuthAuthenticated(ann('B')))).toBe(true);
    expect(new AuthError('x').equals(new AuthError('y'))).toBe(false);
    expect(new AuthLoading().equals(new AuthLoading())).toBe(true);
    // Neither state has fields, so the class alone must tell them apart.
    expect(new AuthLoading().equals(new AuthUnauthenticated())).toBe(false);
  });
});
