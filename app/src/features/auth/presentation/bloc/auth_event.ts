/*
 * Defines the messages the bloc reacts to. Each concrete class doubles as the key its handler is
 * registered under, and its read-only fields carry the input to that handler. The base class
 * declares no members, so a new event has to bring its own equals.
 */
import type { UserEntity } from '../../domain/entities/user_entity';

/** Every event compares by value over its fields through its own `equals`. */
export abstract class AuthEvent {}

export class SignInWithEmailEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    // The password takes part, so a second try with another password is a different event.
    return other instanceof SignInWithEmailEvent && other.email === this.email && other.password === this.password;
  }
}

export class SignUpWithEmailEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    /** The name to show for the new account; empty when none was typed. */
    readonly displayName = '',
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return (
      other instanceof SignUpWithEmailEvent &&
      other.email === this.email &&
      other.password === this.password &&
      other.displayName === this.displayName
    );
  }
}

/**
 * Without fields, any two instances are equal; the same holds for the sign-out and status-check
 * events.
 */
export class SignInWithGoogleEvent extends AuthEvent {
  equals(other: unknown): boolean {
    return other instanceof SignInWithGoogleEvent;
  }
}

export class SignOutEvent extends AuthEvent {
  equals(other: unknown): boolean {
    return other instanceof SignOutEvent;
  }
}

/**
 * The bloc adds this itself when it is created.
 */
export class CheckAuthStatusEvent extends AuthEvent {
  equals(other: unknown): boolean {
    return other instanceof CheckAuthStatusEvent;
  }
}

/**
 * Carries what the service's stream reported; null means signed out.
 */
export class AuthStateChangedEvent extends AuthEvent {
  constructor(readonly user: UserEntity | null) {
    super();
  }
  equals(other: unknown): boolean {
    if (!(other instanceof AuthStateChangedEvent)) return false;
    // The null case comes first because equals cannot be called on null. A null on the other side
    // alone is handled by UserEntity.equals, which returns false for it.
    return this.user === null ? other.user === null : this.user.equals(other.user);
  }
}
