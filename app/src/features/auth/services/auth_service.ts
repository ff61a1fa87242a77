import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  type Auth,
  type User,
  updateProfile,
} from 'firebase/auth';
import { firebaseAuth } from '../../../core/firebase/auth';
import { createGoogleSignIn, type GoogleSignInClient } from '../../../core/platform/google_sign_in';
import { logTechnical } from '../../../core/services/logging/log_technical';
import { textForm } from '../../../core/utils/text_form';
import { isAuthServiceError, knownAuthMessage, TRY_AGAIN } from '../data/datasources/auth_remote_data_source';

/** The user on success, the message on failure. */
export class AuthResult {
  constructor(
    readonly user: User | null = null,
    readonly errorMessage: string | null = null,
  ) {}
}

/** What the older sign-in screens use: the authentication service without the layers. */
export class AuthService {
  private readonly _auth: Auth;
  private readonly _googleSignIn: GoogleSignInClient;

  constructor(auth: Auth = firebaseAuth(), googleSignIn: GoogleSignInClient = createGoogleSignIn()) {
    this._auth = auth;
    this._googleSignIn = googleSignIn;
  }

  login(email: string, password: string): Promise<AuthResult> {
    return this._attempt('Login failed', () => signInWithEmailAndPassword(this._auth, email, password));
  }

  signUp(email: string, password: string, fullName = ''): Promise<AuthResult> {
    return this._attempt('Signup failed', async () => {
      const credential = await createUserWithEmailAndPassword(this._auth, email, password);
      const name = fullName.trim().slice(0, 50);
      if (name !== '') await updateProfile(credential.user, { displayName: name });
      return credential;
    });
  }

  async signInWithGoogle(): Promise<User | null> {
    try {
      const account = await this._googleSignIn.signIn();
      if (!account) return null;
      const tokens = await account.authentication();
      const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      return (await signInWithCredential(this._auth, credential)).user;
    } catch (error) {
      console.log(`Google Sign-In Error: ${textForm(error)}`);
      return null;
    }
  }

  private async _attempt(fallback: string, operation: () => Promise<{ user: User }>): Promise<AuthResult> {
    try {
      return new AuthResult((await operation()).user);
    } catch (error) {
      // the service's own text ("Firebase: Error (auth/…).") goes to the log, not the screen
      const known = isAuthServiceError(error) ? knownAuthMessage(error.code) : null;
      if (known) return new AuthResult(null, known);
      logTechnical(fallback, error);
      return new AuthResult(null, isAuthServiceError(error) ? fallback : `Unexpected error: ${TRY_AGAIN}`);
    }
  }
}
