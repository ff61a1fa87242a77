import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { readSettings } from '../config/settings';
import { initializeBackend } from './firebase_app';

let auth: Auth | undefined;

/** The authentication service, pointed at the Auth emulator in the local stack. */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const instance = getAuth(initializeBackend());
  const settings = readSettings();
  if (settings.useEmulators) connectAuthEmulator(instance, settings.authEmulatorUrl, { disableWarnings: true });
  auth = instance;
  return instance;
}
