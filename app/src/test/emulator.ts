// Helpers for tests that talk to the emulators (*.emulator.test.ts), which `npm test` starts.
import { createUserWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { firebaseAuth } from '../core/firebase/auth';
import { readSettings } from '../core/config/settings';
import { firestoreEmulatorAddress } from '../core/firebase/firestore_emulator';

let counter = 0;

/** The Firestore emulator these tests run against. */
export function firestoreEmulator(): { host: string; port: number } {
  const address = firestoreEmulatorAddress();
  if (!address) throw new Error('Tests on the emulators need VITE_USE_EMULATORS=true');
  return address;
}

/** Signs the app's auth client in as a brand-new e-mail user. */
export async function signInNewUser(displayName?: string): Promise<User> {
  counter += 1;
  const email = `user-${Date.now().toString(36)}-${counter}@quorvel.test`;
  const { user } = await createUserWithEmailAndPassword(firebaseAuth(), email, 'test-password-123');
  if (displayName) {
    const { updateProfile } = await import('firebase/auth');
    await updateProfile(user, { displayName });
  }
  return user;
}

export async function signOutUser(): Promise<void> {
  await signOut(firebaseAuth());
}

/** Deletes every document in the Firestore emulator (rules do not apply to this call). */
export async function clearFirestore(): Promise<void> {
  const { firestoreEmulatorHost, firebase } = readSettings();
  const url = `http://${firestoreEmulatorHost}/emulator/v1/projects/${firebase.projectId}/databases/(default)/documents`;
  // The emulator sometimes closes a kept-alive connection just as it is reused: try once more.
  for (let attempt = 1; ; attempt++) {
    try {
      const res = await fetch(url, { method: 'DELETE' });
      if (!res.ok) throw new Error(`clearing Firestore failed: ${res.status}`);
      return;
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }
}
