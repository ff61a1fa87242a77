/**
 * Whether a signed-in session was stored when the app last ran, kept beside the authentication
 * service's own (asynchronous) storage so the first screen can be chosen before that answers:
 * only a flag, nothing about the user.
 */
const KEY = 'quorvel.session';

export function hasStoredSession(): boolean {
  try {
    return globalThis.localStorage?.getItem(KEY) === 'signed-in';
  } catch {
    // storage can be switched off; then every start looks signed out until the service answers
    return false;
  }
}

export function rememberSession(signedIn: boolean): void {
  try {
    if (signedIn) globalThis.localStorage?.setItem(KEY, 'signed-in');
    else globalThis.localStorage?.removeItem(KEY);
  } catch {
    // a hint that cannot be written only costs a screen change on the next start
  }
}
