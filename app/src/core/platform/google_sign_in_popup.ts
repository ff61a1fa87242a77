import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import { firebaseAuth } from '../firebase/auth';
import { isDismissal, type GoogleSignInAdapter } from './google_sign_in';

/** Google's own popup, for browser builds that talk to a real project. */
export const popupGoogleSignIn: GoogleSignInAdapter = {
  async signIn(options) {
    const provider = new GoogleAuthProvider();
    for (const scope of options.scopes ?? []) provider.addScope(scope);
    if (options.hostedDomain) provider.setCustomParameters({ hd: options.hostedDomain });
    let result;
    try {
      result = await signInWithPopup(firebaseAuth(), provider, browserPopupRedirectResolver);
    } catch (error) {
      if (isDismissal(error)) return null;
      throw error;
    }
    const credential = GoogleAuthProvider.credentialFromResult(result);
    if (!credential) return null;
    const tokens = { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null };
    return {
      email: result.user.email ?? '',
      displayName: result.user.displayName,
      authentication: () => Promise.resolve(tokens),
    };
  },
  // The popup keeps no session of its own beyond the authentication service's.
  signOut: () => Promise.resolve(),
};
