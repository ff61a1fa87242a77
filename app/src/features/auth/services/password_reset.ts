import { sendPasswordResetEmail, type Auth } from 'firebase/auth';
import { AuthException } from '../../../core/errors/exceptions';
import { firebaseAuth } from '../../../core/firebase/auth';
import { logTechnical } from '../../../core/services/logging/log_technical';
import {
  _mapFirebaseAuthExceptionMessage,
  isAuthServiceError,
  TRY_AGAIN,
} from '../data/datasources/auth_remote_data_source';

/**
 * Asks the authentication service to e-mail a link for choosing a new password. An address
 * without an account is answered as if it had one, so nobody learns which addresses do.
 */
export async function sendPasswordReset(email: string, auth: Auth = firebaseAuth()): Promise<void> {
  try {
    await sendPasswordResetEmail(auth, email);
  } catch (error) {
    if (isAuthServiceError(error)) {
      if (error.code === 'auth/user-not-found') return;
      throw new AuthException(_mapFirebaseAuthExceptionMessage(error), error.code);
    }
    logTechnical('Password reset', error);
    throw new AuthException(`We couldn't send the e-mail: ${TRY_AGAIN}`);
  }
}
