import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { isDismissal, type GoogleSignInAdapter } from './google_sign_in';

/** The phone's own account picker; the app's JS SDK does the Firebase sign-in itself. */
export const nativeGoogleSignIn: GoogleSignInAdapter = {
  async signIn(options) {
    let result;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({
        skipNativeAuth: true,
        scopes: [...(options.scopes ?? [])],
      });
    } catch (error) {
      if (isDismissal(error)) return null;
      throw error;
    }
    const credential = result.credential;
    if (!credential) return null;
    const tokens = { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null };
    return {
      email: result.user?.email ?? '',
      displayName: result.user?.displayName ?? null,
      authentication: () => Promise.resolve(tokens),
    };
  },
  async signOut() {
    await FirebaseAuthentication.signOut();
  },
};
