import { readSettings } from '../config/settings';
import { isNativePlatform } from './platform';

/** The tokens a chosen Google account hands over for the authentication service. */
export interface GoogleAuthTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignInAccount {
  email: string;
  displayName: string | null;
  authentication(): Promise<GoogleAuthTokens>;
}

export interface GoogleSignInOptions {
  scopes?: readonly string[];
  hostedDomain?: string | null;
  forceCodeForRefreshToken?: boolean;
}

/** The interactive Google account picker. `signIn` answers null when the user dismisses it. */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

export interface GoogleSignInAdapter {
  signIn(options: GoogleSignInOptions): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

/**
 * Phones use the native picker, the local stack an in-app picker of test accounts (the Auth
 * emulator's own popup needs Google's servers), other browser builds Google's popup. Each
 * adapter is loaded on first use so none of them weighs on start-up.
 */
async function loadAdapter(): Promise<GoogleSignInAdapter> {
  if (isNativePlatform()) return (await import('./google_sign_in_native')).nativeGoogleSignIn;
  if (readSettings().useEmulators) return (await import('./google_sign_in_test_picker')).testAccountGoogleSignIn;
  return (await import('./google_sign_in_popup')).popupGoogleSignIn;
}

export function createGoogleSignIn(
  options: GoogleSignInOptions = {},
  adapter: () => Promise<GoogleSignInAdapter> = loadAdapter,
): GoogleSignInClient {
  const settled: GoogleSignInOptions = {
    scopes: options.scopes ?? [],
    hostedDomain: options.hostedDomain ?? null,
    forceCodeForRefreshToken: options.forceCodeForRefreshToken ?? false,
  };
  return {
    signIn: async () => (await adapter()).signIn(settled),
    signOut: async () => (await adapter()).signOut(),
  };
}

/** Whether a picker's refusal means the user closed it rather than that it broke. */
export function isDismissal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].some((text) => typeof text === 'string' && /cancel|popup-closed-by-user/i.test(text));
}
