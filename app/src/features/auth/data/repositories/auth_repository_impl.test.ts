/*
 * Pins down how the repository turns a data source that throws into results holding a user or a
 * failure. setup() puts a fake source and a fixed network answer around a real AuthRepositoryImpl,
 * and the operations table runs the same checks on the sign-in and sign-up methods. Sign-out, the
 * current user and the change stream follow rules of their own; sign-out, for one, works offline.
 */
import { of } from 'rxjs';
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AuthException, CacheException, NetworkException, ServerException } from '../../../../core/errors/exceptions';
import { AuthFailure, NetworkFailure, ServerFailure, UnknownFailure } from '../../../../core/errors/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { UserEntity } from '../../domain/entities/user_entity';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { UserModel } from '../models/user_model';
import { AuthRepositoryImpl } from './auth_repository_impl';

const model = new UserModel({ id: 'u1', email: 'a@b.co', displayName: 'Ann', isEmailVerified: true });

/**
 * Overrides are spread last, so a test can replace a single method and keep working defaults for
 * the others. The source is returned too, so that its calls can be inspected.
 */
function setup(overrides: Partial<Record<keyof AuthRemoteDataSource, unknown>> = {}, connected = true) {
  const source = {
    signInWithEmail: vi.fn(() => Promise.resolve(model)),
    signUpWithEmail: vi.fn(() => Promise.resolve(model)),
    signInWithGoogle: vi.fn(() => Promise.resolve(model)),
    signOut: vi.fn(() => Promise.resolve()),
    getCurrentUser: vi.fn(() => model),
    authStateChanges: vi.fn(() => of(model, null)),
    ...overrides,
  };
  const network: NetworkInfo = { isConnected: () => Promise.resolve(connected) };
  return { source, repo: new AuthRepositoryImpl(source as unknown as AuthRemoteDataSource, network) };
}

type SignIn = 'signInWithEmail' | 'signUpWithEmail' | 'signInWithGoogle';
/**
 * The name doubles as the key of the fake's method, so a test can look up or override the very
 * mock that its operation uses.
 */
const operations: [SignIn, (repo: AuthRepositoryImpl) => ReturnType<AuthRepositoryImpl['signInWithEmail']>][] = [
  ['signInWithEmail', (repo) => repo.signInWithEmail('a@b.co', ' pw ')],
  ['signUpWithEmail', (repo) => repo.signUpWithEmail('a@b.co', ' pw ', 'Ada')],
  ['signInWithGoogle', (repo) => repo.signInWithGoogle()],
];

describe('AuthRepositoryImpl sign-in operations', () => {
  it.each(operations)('%s answers a plain UserEntity on success', async (name, run) => {
    const { source, repo } = setup();
    const result = await run(repo);
    expect(result.failure).toBeNull();
    // The fake answers with a UserModel, so the exact constructor proves that the repository
    // converted it.
    expect(result.user?.constructor).toBe(UserEntity);
    expect(result.user?.equals(model)).toBe(true);
    // The spaces around the password must reach the source untouched. Google sign-in takes no
    // arguments and needs no such check.
    if (name === 'signInWithEmail') expect(source[name]).toHaveBeenCalledWith('a@b.co', ' pw ');
    if (name === 'signUpWithEmail') expect(source[name]).toHaveBeenCalledWith('a@b.co', ' pw ', 'Ada');
  });

  it.each(operations)(
    '%s answers "No internet connection" offline without contacting the service',
    async (name, run) => {
      const { source, repo } = setup({}, false);
      const result = await run(repo);
      expect(result.failure).toBeInstanceOf(NetworkFailure);
      expect(result.failure?.message).toBe('No internet connection');
      // Without this, a repository that contacted the service first and reported the failure
      // afterwards would pass as well.
      expect(source[name]).not.toHaveBeenCalled();
    },
  );

  // Auth, network and server exceptions keep their message and get a matching failure class; the
  // other rows share one general text. The bare string covers a thrown value that is not an Error.
  it.each([
    [
      new AuthException('Wrong password provided for that user.'),
      AuthFailure,
      'Wrong password provided for that user.',
    ],
    [new NetworkException('offline'), NetworkFailure, 'offline'],
    [new ServerException('boom'), ServerFailure, 'boom'],
    // technical text stays off the screen whatever was raised
    [new CacheException('cache'), UnknownFailure, 'An unexpected error occurred: please try again.'],
    [new Error('odd'), UnknownFailure, 'An unexpected error occurred: please try again.'],
    ['text', UnknownFailure, 'An unexpected error occurred: please try again.'],
  ])('maps a raised %s to its failure', async (raised, kind, message) => {
    // Each row runs against the three operations with a fresh setup, so six rows make 18
    // combinations.
    for (const [name, run] of operations) {
      const { repo } = setup({ [name]: vi.fn(() => Promise.reject(raised)) });
      const result = await run(repo);
      expect(result.user).toBeNull();
      expect(result.failure).toBeInstanceOf(kind);
      expect(result.failure?.message).toBe(message);
    }
  });
});

describe('AuthRepositoryImpl sign-out, current user and changes', () => {
  // Rows hold the raised value, the expected failure and the success flag. An AuthException keeps
  // its text, while the "y" of a plain Error gives way to the retry sentence.
  it.each([
    [undefined, null, true],
    [new AuthException('Failed to sign out: Error: x'), new AuthFailure('Failed to sign out: Error: x'), false],
    [new Error('y'), new UnknownFailure('Failed to sign out: please try again.'), false],
  ])('signOut with %s', async (raised, failure, success) => {
    // The first row's undefined is falsy, so its sign-out resolves; the other rows reject.
    const { repo } = setup({
      signOut: vi.fn(() => (raised ? Promise.reject(raised) : Promise.resolve())),
    });
    const result = await repo.signOut();
    expect(result.success).toBe(success);
    if (failure) {
      // The expected failure is a separate instance, so class and message are compared instead of
      // identity.
      expect(result.failure?.constructor).toBe(failure.constructor);
      expect(result.failure?.message).toBe(failure.message);
    } else expect(result.failure).toBeNull();
  });

  it('signs out even when the network check would say offline', async () => {
    // The offline setting that stops the sign-in operations must leave sign-out working.
    const { source, repo } = setup({}, false);
    expect((await repo.signOut()).success).toBe(true);
    expect(source.signOut).toHaveBeenCalled();
  });

  it('answers none for the current user when reading it raises', () => {
    const { repo } = setup({
      getCurrentUser: vi.fn(() => {
        // Thrown synchronously, as getCurrentUser returns a value and not a promise; the
        // repository has to catch it and answer null.
        throw new Error('not ready');
      }),
    });
    expect(repo.getCurrentUser()).toBeNull();
    expect(setup().repo.getCurrentUser()?.constructor).toBe(UserEntity);
  });

  it('passes sign-in changes through as entities, and sign-outs as null', async () => {
    // toArray emits once the stream completes, which the fake's does after the model and null; a
    // stream that stays open would leave this waiting.
    const values = await firstValueFrom(setup().repo.authStateChanges.pipe(toArray()));
    expect(values.map((v) => v?.constructor)).toEqual([UserEntity, undefined]);
    // Optional chaining gives undefined for null and undefined alike, so this line pins the
    // signed-out value to null.
    expect(values[1]).toBeNull();
  });
});
