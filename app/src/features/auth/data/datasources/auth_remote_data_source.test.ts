import { FirebaseError } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../../../../core/errors/exceptions';
import type { GoogleSignInClient } from '../../../../core/platform/google_sign_in';

const sdk = vi.hoisted(() => ({
  signInWithEmailAndPassword: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
  signInWithCredential: vi.fn(),
  signOut: vi.fn(),
  credential: vi.fn((idToken: string | null, accessToken: string | null) => ({ idToken, accessToken })),
}));
vi.mock('firebase/auth', () => ({
  signInWithEmailAndPassword: sdk.signInWithEmailAndPassword,
  createUserWithEmailAndPassword: sdk.createUserWithEmailAndPassword,
  signInWithCredential: sdk.signInWithCredential,
  signOut: sdk.signOut,
  onAuthStateChanged: vi.fn(),
  GoogleAuthProvider: { credential: sdk.credential },
}));

const { FirebaseAuthDataSource, _mapFirebaseAuthExceptionMessage } = await import('./auth_remote_data_source');

const user = { uid: 'u1', email: 'ann@example.com', emailVerified: false, metadata: {} } as unknown as User;

function google(account: 'cancel' | 'ok' | Error = 'ok') {
  return {
    signIn: vi.fn(() => {
      if (account instanceof Error) return Promise.reject(account);
      if (account === 'cancel') return Promise.resolve(null);
      return Promise.resolve({
        email: 'g@example.com',
        displayName: 'G',
        authentication: () => Promise.resolve({ idToken: 'id-token', accessToken: 'access-token' }),
      });
    }),
    signOut: vi.fn(() => Promise.resolve()),
  } satisfies GoogleSignInClient;
}

const source = (client: GoogleSignInClient = google()) => new FirebaseAuthDataSource({} as Auth, client);

async function messageOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthException);
  return (error as AuthException).message;
}

beforeEach(() => vi.clearAllMocks());

describe('error mapping', () => {
  it.each([
    ['auth/weak-password', 'The password provided is too weak.'],
    ['auth/email-already-in-use', 'The account already exists for that email.'],
    ['auth/user-not-found', 'E-mail or password is incorrect'],
    ['auth/wrong-password', 'E-mail or password is incorrect'],
    ['auth/invalid-email', 'The email address is not valid.'],
    ['auth/user-disabled', "Your account is paused. Ask your teacher or your school's Quorvel administrator."],
    ['auth/too-many-requests', 'Too many requests. Try again later.'],
    ['auth/operation-not-allowed', 'This sign-in method is not allowed.'],
    ['auth/network-request-failed', 'Network error. Please check your connection.'],
    ['auth/requires-recent-login', 'This operation requires recent authentication.'],
    ['auth/invalid-credential', 'E-mail or password is incorrect'],
    ['auth/invalid-login-credentials', 'E-mail or password is incorrect'],
    ['auth/missing-password', 'Please enter your password.'],
    // a code the table does not know: never the service's developer text
    ['auth/internal-error', 'An authentication error occurred.'],
  ])('e-mail sign-in failing with %s raises "%s"', async (code, message) => {
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(new FirebaseError(code, `Firebase: Error (${code}).`));
    expect(await messageOf(source().signInWithEmail('a@b.co', 'pw'))).toBe(message);
  });

  it('falls back to a fixed text when the service gives no message', () => {
    expect(_mapFirebaseAuthExceptionMessage({ code: 'auth/internal-error', message: '' })).toBe(
      'An authentication error occurred.',
    );
  });
});

describe('FirebaseAuthDataSource', () => {
  it('passes the e-mail and password on unchanged and returns the user', async () => {
    sdk.createUserWithEmailAndPassword.mockResolvedValueOnce({ user });
    const model = await source().signUpWithEmail(' a@b.co ', ' pw ');
    expect(sdk.createUserWithEmailAndPassword).toHaveBeenCalledWith({}, ' a@b.co ', ' pw ');
    expect(model.id).toBe('u1');
  });

  it.each([
    ['signInWithEmail', sdk.signInWithEmailAndPassword, 'Failed to sign in'],
    ['signUpWithEmail', sdk.createUserWithEmailAndPassword, 'Failed to create user'],
  ] as const)('%s raises "%s" when the answer carries no user', async (name, call, message) => {
    call.mockResolvedValueOnce({ user: null });
    expect(await messageOf(source()[name]('a@b.co', 'pw'))).toBe(message);
  });

  it("prefixes errors that are not the service's", async () => {
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(new TypeError('bad state'));
    expect(await messageOf(source().signInWithEmail('a@b.co', 'pw'))).toBe(
      'An unexpected error occurred: please try again.',
    );
  });

  it('signs in with a Google credential built from both tokens', async () => {
    sdk.signInWithCredential.mockResolvedValueOnce({ user });
    await source().signInWithGoogle();
    expect(sdk.credential).toHaveBeenCalledWith('id-token', 'access-token');
    expect(sdk.signInWithCredential).toHaveBeenCalledWith({}, { idToken: 'id-token', accessToken: 'access-token' });
  });

  it.each([
    ['a dismissed picker', google('cancel'), undefined, 'Google sign in was cancelled'],
    ['a broken picker', google(new Error('no play services')), undefined, 'Google sign in failed: please try again.'],
    ['an answer without user', google(), { user: null }, 'Failed to sign in with Google'],
  ])('Google sign-in with %s', async (_, client, answer, message) => {
    if (answer) sdk.signInWithCredential.mockResolvedValueOnce(answer);
    expect(await messageOf(source(client).signInWithGoogle())).toBe(message);
    if (!answer) expect(sdk.signInWithCredential).not.toHaveBeenCalled();
  });

  it('signs out of both services, and reports either failing', async () => {
    const client = google();
    sdk.signOut.mockResolvedValueOnce(undefined);
    await source(client).signOut();
    expect(sdk.signOut).toHaveBeenCalledOnce();
    expect(client.signOut).toHaveBeenCalledOnce();

    client.signOut.mockRejectedValueOnce(new Error('google down'));
    sdk.signOut.mockResolvedValueOnce(undefined);
    expect(await messageOf(source(client).signOut())).toBe('Failed to sign out: please try again.');
  });
});
