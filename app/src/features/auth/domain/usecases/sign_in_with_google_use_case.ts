/*
 * Passes a Google sign-in to the repository; there is no input to validate.
 */
import type { AuthRepository, UserResult } from '../repositories/auth_repository';

export class SignInWithGoogleUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<UserResult> {
    return this.repository.signInWithGoogle();
  }
}
