/**
 * Whether a signed-in session was stored when the app last ran, kept beside the authentication
 * service's own (asynchronous) storage so the first screen can be chosen before that answers:
 * only a flag, nothing about the user.
 */
export const SESSION_HINT = { key: 'quorvel.session', signedIn: 'signed-in' } as const;

export function hasStoredSession(): boolean {
  try {
    return globalThis.localStorage?.getItem(SESSION_HINT.key) === SESSION_HINT.signedIn;
  } catch {
    // storage can be switched off; then every start looks signed out until the service answers
    return false;
  }
}

export function rememberSession(signedIn: boolean): void {
  try {
    if (signedIn) globalThis.localStorage?.setItem(SESSION_HINT.key, SESSION_HINT.signedIn);
    else globalThis.localStorage?.removeItem(SESSION_HINT.key);
  } catch {
    // a hint that cannot be written only costs a screen change on the next start
  }
}
