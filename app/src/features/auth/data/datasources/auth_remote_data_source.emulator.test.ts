import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { firebaseAuth } from '../../../../core/firebase/auth';
import type { GoogleSignInClient } from '../../../../core/platform/google_sign_in';
import { emulatorAccount } from '../../../../core/platform/google_sign_in_test_picker';
import { signOutUser } from '../../../../test/emulator';
import { FirebaseAuthDataSource } from './auth_remote_data_source';

let counter = 0;
const freshEmail = () => `ds-${Date.now().toString(36)}-${++counter}@quorvel.test`;

const pickerChoosing = (email: string | null): GoogleSignInClient => ({
  signIn: () => Promise.resolve(email ? emulatorAccount({ email, name: 'Picked Person' }) : null),
  signOut: () => Promise.resolve(),
});

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

afterEach(() => signOutUser());

describe('FirebaseAuthDataSource against the Auth emulator', () => {
  it('signs up, refuses a second sign-up and a wrong password with the mapped messages, and signs in', async () => {
    const source = new FirebaseAuthDataSource(firebaseAuth(), pickerChoosing(null));
    const email = freshEmail();
    const created = await source.signUpWithEmail(email, 'password-123');
    expect(created.email).toBe(email);
    expect(created.displayName).toBeNull();
    expect(created.createdAt).toBeInstanceOf(Date);
    expect(await failure(source.signUpWithEmail(email, 'password-123'))).toBe(
      'The account already exists for that email.',
    );
    await source.signOut();
    expect(source.getCurrentUser()).toBeNull();
    // a wrong password and an unknown address read the same, so neither tells who has an account
    expect(await failure(source.signInWithEmail(email, 'not-it'))).toBe('E-mail or password is incorrect');
    expect(await failure(source.signInWithEmail(freshEmail(), 'whatever'))).toBe('E-mail or password is incorrect');
    expect(await failure(source.signUpWithEmail('not an email', 'password-123'))).toBe(
      'The email address is not valid.',
    );
    const signedIn = await source.signInWithEmail(email, 'password-123');
    expect(signedIn.equals(created)).toBe(true);
  });

  it("keeps the name typed at sign-up as the account's display name", async () => {
    const source = new FirebaseAuthDataSource(firebaseAuth(), pickerChoosing(null));
    const created = await source.signUpWithEmail(freshEmail(), 'password-123', 'Ada Lovelace');
    expect(created.displayName).toBe('Ada Lovelace');
    expect(firebaseAuth().currentUser?.displayName).toBe('Ada Lovelace');
    await source.signOut();
  });

  it('signs in with the picked Google account, the same one each time, and reports the change', async () => {
    const email = freshEmail();
    const source = new FirebaseAuthDataSource(firebaseAuth(), pickerChoosing(email));
    const first = await source.signInWithGoogle();
    expect(first.email).toBe(email);
    expect(first.displayName).toBe('Picked Person');
    expect(firebaseAuth().currentUser?.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    const reported = await firstValueFrom(source.authStateChanges().pipe(filter((u) => u !== null)));
    expect(reported?.id).toBe(first.id);
    await source.signOut();
    expect((await source.signInWithGoogle()).id).toBe(first.id);
  });

  it('fails a dismissed picker without touching the service', async () => {
    const source = new FirebaseAuthDataSource(firebaseAuth(), pickerChoosing(null));
    expect(await failure(source.signInWithGoogle())).toBe('Google sign in was cancelled');
    expect(source.getCurrentUser()).toBeNull();
  });
});
