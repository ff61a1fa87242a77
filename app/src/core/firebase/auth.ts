import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  type Auth,
} from 'firebase/auth';
import { readSettings } from '../config/settings';
import { noteSignedInUser } from '../session/on_sign_out';
import { initializeBackend } from './firebase_app';
import { rememberSession } from './session_hint';

let auth: Auth | undefined;

/**
 * The authentication service, pointed at the Auth emulator in the local stack. It is built
 * without the popup/redirect machinery, which stays out of the start-up bundle: code that opens
 * a Google popup passes `browserPopupRedirectResolver` itself.
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const instance = initializeAuth(initializeBackend(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  const settings = readSettings();
  if (settings.useEmulators) connectAuthEmulator(instance, settings.authEmulatorUrl, { disableWarnings: true });
  onAuthStateChanged(instance, (user) => {
    rememberSession(user !== null);
    noteSignedInUser(user?.uid ?? null);
  });
  auth = instance;
  return instance;
}
