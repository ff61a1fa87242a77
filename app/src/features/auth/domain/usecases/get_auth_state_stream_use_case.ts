/*
 * Hands out the repository's stream of users, where null means signed out, without subscribing to
 * it or changing it.
 */
import type { Observable } from 'rxjs';
import type { UserEntity } from '../entities/user_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetAuthStateStreamUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Observable<UserEntity | null> {
    return this.repository.authStateChanges;
  }
}
