/*
 * Defines the states the bloc can be in, each with just the data that goes with it. They compare
 * by value, and that decides what observers see: a state equal to the current one is not reported
 * again.
 */
import type { Equatable } from '../../../../core/bloc/bloc';
import type { UserEntity } from '../../domain/entities/user_entity';

export abstract class AuthState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/**
 * Held from construction until the first status check is handled.
 */
export class AuthInitial extends AuthState {
  equals(other: unknown): boolean {
    return other instanceof AuthInitial;
  }
}

export class AuthLoading extends AuthState {
  equals(other: unknown): boolean {
    return other instanceof AuthLoading;
  }
}

/**
 * Follows the user's own equality, so a changed name or photo alone gives an equal state.
 */
export class AuthAuthenticated extends AuthState {
  constructor(readonly user: UserEntity) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof AuthAuthenticated && this.user.equals(other.user);
  }
}

export class AuthUnauthenticated extends AuthState {
  equals(other: unknown): boolean {
    return other instanceof AuthUnauthenticated;
  }
}

/**
 * Equal messages make equal errors, so a repeated failure needs another state in between to be
 * noticed.
 */
export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof AuthError && other.message === this.message;
  }
}
