/*
 * Refuses a blank e-mail, then a blank password, without calling the repository. Other input goes
 * on exactly as given, surrounding spaces included, because trimming is used just for the test.
 */
import { ValidationFailure } from '../../../../core/errors/failures';
import { type AuthRepository, type UserResult, userFailure } from '../repositories/auth_repository';

export class SignInWithEmailUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(email: string, password: string): Promise<UserResult> {
    if (email.trim() === '') return userFailure(new ValidationFailure('Email is required'));
    if (password.trim() === '') return userFailure(new ValidationFailure('Password is required'));
    return this.repository.signInWithEmail(email, password);
  }
}
