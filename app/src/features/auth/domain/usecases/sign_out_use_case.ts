/*
 * Passes a sign-out to the repository and returns its result unchanged.
 */
import type { AuthRepository, SignOutResult } from '../repositories/auth_repository';

export class SignOutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<SignOutResult> {
    return this.repository.signOut();
  }
}
