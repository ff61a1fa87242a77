/*
 * Asks the repository synchronously for the signed-in user and passes the answer on, null
 * included.
 */
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetCurrentUserUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): UserEntity | null {
    return this.repository.getCurrentUser();
  }
}
