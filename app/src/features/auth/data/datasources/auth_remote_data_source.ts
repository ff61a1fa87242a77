import { FirebaseError } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import { AuthException } from '../../../../core/errors/exceptions';
import { firebaseAuth } from '../../../../core/firebase/auth';
import { createGoogleSignIn, type GoogleSignInClient } from '../../../../core/platform/google_sign_in';
import { logTechnical } from '../../../../core/services/logging/log_technical';
import { UserModel } from '../models/user_model';

/**
 * An absent user is null here and not an error, while the promise methods report failure by
 * rejecting.
 */
export abstract class AuthRemoteDataSource {
  abstract signInWithEmail(email: string, password: string): Promise<UserModel>;
  abstract signUpWithEmail(email: string, password: string, displayName?: string): Promise<UserModel>;
  abstract signInWithGoogle(): Promise<UserModel>;
  abstract signOut(): Promise<void>;
  abstract getCurrentUser(): UserModel | null;
  abstract authStateChanges(): Observable<UserModel | null>;
}

/**
 * One answer for a wrong password and an unknown address alike, so the form never tells anyone
 * which addresses have an account.
 */
export const WRONG_SIGN_IN = 'E-mail or password is incorrect';

const MESSAGES: ReadonlyArray<readonly [string, string]> = [
  ['weak-password', 'The password provided is too weak.'],
  ['email-already-in-use', 'The account already exists for that email.'],
  ['user-not-found', WRONG_SIGN_IN],
  ['wrong-password', WRONG_SIGN_IN],
  ['invalid-email', 'The email address is not valid.'],
  // The reason stays with the administrators: a disabled account can read nothing after this.
  ['user-disabled', "Your account is paused. Ask your teacher or your school's Quorvel administrator."],
  ['too-many-requests', 'Too many requests. Try again later.'],
  ['operation-not-allowed', 'This sign-in method is not allowed.'],
  ['network-request-failed', 'Network error. Please check your connection.'],
  ['requires-recent-login', 'This operation requires recent authentication.'],
  // what the service answers today for a wrong password or an unknown e-mail alike
  ['invalid-credential', WRONG_SIGN_IN],
  ['invalid-login-credentials', WRONG_SIGN_IN],
  ['missing-password', 'Please enter your password.'],
  ['missing-email', 'Please enter your email.'],
  ['user-token-expired', 'Please sign in again.'],
];

/** Said after a failure's own prefix where the technical reason would mean nothing to the user. */
export const TRY_AGAIN = 'please try again.';

/** The table's sentence for an error code of the service, or null for a code it does not know. */
export function knownAuthMessage(code: string): string | null {
  // Strips a leading "auth/" if there is one, so auth/wrong-password and wrong-password find the
  // same row.
  const bare = code.replace(/^auth\//, '');
  return MESSAGES.find(([entry]) => entry === bare)?.[1] ?? null;
}

/** An error of the authentication service: the JS SDK names its codes "auth/<code>". */
export function isAuthServiceError(error: unknown): error is FirebaseError {
  // The prefix matters as well as the class, since other Firebase services raise FirebaseError
  // with prefixes of their own.
  return error instanceof FirebaseError && error.code.startsWith('auth/');
}

/** The service's own text ("Firebase: Error (auth/…).") is for the log, never the screen. */
export function _mapFirebaseAuthExceptionMessage(error: { code: string; message?: string | null }): string {
  const known = knownAuthMessage(error.code);
  if (known) return known;
  // An empty or missing message falls through to the code, so the log entry still says what
  // happened.
  logTechnical('Sign-in', error.message || error.code);
  return 'An authentication error occurred.';
}

export class FirebaseAuthDataSource extends AuthRemoteDataSource {
  private readonly _firebaseAuth: Auth;
  private readonly _googleSignIn: GoogleSignInClient;

  /**
   * Defaults are evaluated just when an argument is omitted, so a test that passes both never
   * creates the real Google client.
   */
  constructor(auth: Auth = firebaseAuth(), googleSignIn: GoogleSignInClient = createGoogleSignIn({ scopes: [] })) {
    super();
    this._firebaseAuth = auth;
    this._googleSignIn = googleSignIn;
  }

  signInWithEmail(email: string, password: string): Promise<UserModel> {
    // The SDK call starts inside the callback, so a rejection and a missing user are both handled
    // by _guard.
    return this._guard('An unexpected error occurred: ', async () =>
      this._userOf(await signInWithEmailAndPassword(this._firebaseAuth, email, password), 'Failed to sign in'),
    );
  }

  signUpWithEmail(email: string, password: string, displayName = ''): Promise<UserModel> {
    return this._guard('An unexpected error occurred: ', async () => {
      const credential = await createUserWithEmailAndPassword(this._firebaseAuth, email, password);
      // the name typed at sign-up is what posts, comments and the dashboard show
      if (displayName !== '') await updateProfile(credential.user, { displayName });
      // Read after the profile update, so the model carries the name just set; taken earlier,
      // displayName would still be null.
      return this._userOf(credential, 'Failed to create user');
    });
  }

  signInWithGoogle(): Promise<UserModel> {
    return this._guard('Google sign in failed: ', async () => {
      const account = await this._googleSignIn.signIn();
      // A null account means the picker was dismissed. _guard lets this exception through
      // unchanged, so the sentence appears without the "Google sign in failed: " prefix.
      if (!account) throw new AuthException('Google sign in was cancelled');
      const tokens = await account.authentication();
      const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      return this._userOf(await signInWithCredential(this._firebaseAuth, credential), 'Failed to sign in with Google');
    });
  }

  async signOut(): Promise<void> {
    // Waits for both sides, so a failure of one does not cut the other short; Promise.all would
    // reject while the other was still running. The bare signOut is the imported SDK function, not
    // this method.
    const results = await Promise.allSettled([signOut(this._firebaseAuth), this._googleSignIn.signOut()]);
    // If both fail, the Firebase reason is the one logged, because it stands first in the array.
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) {
      logTechnical('Sign-out', failed.reason);
      throw new AuthException(`Failed to sign out: ${TRY_AGAIN}`);
    }
  }

  getCurrentUser(): UserModel | null {
    // Reads the SDK's present state without waiting, so it can be null right after start, until a
    // stored session has been restored.
    const user = this._firebaseAuth.currentUser;
    return user ? UserModel.fromFirebaseUser(user) : null;
  }

  authStateChanges(): Observable<UserModel | null> {
    // A listener is registered per subscription, and the unsubscribe function that
    // onAuthStateChanged returns becomes the teardown, so unsubscribing releases it.
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this._firebaseAuth,
        (user) => subscriber.next(user ? UserModel.fromFirebaseUser(user) : null),
        (error) => subscriber.error(error),
      ),
    );
  }

  private _userOf(credential: UserCredential | null | undefined, missing: string): UserModel {
    // The SDK's typings promise a user; the check keeps the contract if a service answer lacks one.
    const user = credential?.user;
    if (!user) throw new AuthException(missing);
    return UserModel.fromFirebaseUser(user);
  }

  private async _guard<T>(unexpectedPrefix: string, operation: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave the try block
      // uncaught.
      return await operation();
    } catch (error) {
      if (isAuthServiceError(error)) throw new AuthException(_mapFirebaseAuthExceptionMessage(error), error.code);
      // Exceptions that already carry a sentence for the user, such as "Failed to sign in" from
      // _userOf, are not wrapped in the prefix.
      if (error instanceof AuthException) throw error;
      // The trailing colon is cut for the log: "Google sign in failed: " is logged as "Google sign
      // in failed", while the user reads "Google sign in failed: please try again."
      logTechnical(unexpectedPrefix.replace(/: $/, ''), error);
      throw new AuthException(`${unexpectedPrefix}${TRY_AGAIN}`);
    }
  }
}
