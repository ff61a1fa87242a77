/*
 * Checks the shape of the e-mail, then the password length, and asks the repository to create the
 * account when both pass. The first failed check decides the message.
 */
import { ValidationFailure } from '../../../../core/errors/failures';
import { type AuthRepository, type UserResult, userFailure } from '../repositories/auth_repository';
import { EMAIL_PATTERN } from './email_pattern';

export class SignUpWithEmailUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(email: string, password: string, displayName = ''): Promise<UserResult> {
    if (!this._isValidEmail(email)) return userFailure(new ValidationFailure('Invalid email format'));
    if (password.length < 8) {
      return userFailure(new ValidationFailure('Password must be at least 8 characters long'));
    }
    // Trimming comes before the cut, so leading spaces do not use up the 50 characters.
    return this.repository.signUpWithEmail(email, password, displayName.trim().slice(0, 50));
  }

  private _isValidEmail(email: string): boolean {
    return EMAIL_PATTERN.test(email);
  }
}
