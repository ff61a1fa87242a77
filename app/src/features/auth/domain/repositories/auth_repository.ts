/*
 * Sets the contract between the use cases and whatever carries out authentication. Outcomes are
 * unions in which one field decides the type of the other, so testing user or success is enough
 * for TypeScript to know whether failure is present.
 */
import type { Observable } from 'rxjs';
import type { Failure } from '../../../../core/errors/failures';
import type { UserEntity } from '../entities/user_entity';

/** Exactly one of the two is present. */
export type UserResult = { failure: Failure; user: null } | { failure: null; user: UserEntity };

export type SignOutResult = { failure: Failure; success: false } | { failure: null; success: true };

export const userResult = (user: UserEntity): UserResult => ({ failure: null, user });
export const userFailure = (failure: Failure): UserResult => ({ failure, user: null });

/** Authentication as the use cases see it: every operation answers, none raises. */
export abstract class AuthRepository {
  abstract signInWithEmail(email: string, password: string): Promise<UserResult>;
  abstract signUpWithEmail(email: string, password: string, displayName?: string): Promise<UserResult>;
  abstract signInWithGoogle(): Promise<UserResult>;
  abstract signOut(): Promise<SignOutResult>;
  /**
   * Synchronous, unlike the operations above, so an implementation must have the user at hand;
   * null means nobody is signed in.
   */
  abstract getCurrentUser(): UserEntity | null;
  abstract get authStateChanges(): Observable<UserEntity | null>;
}
