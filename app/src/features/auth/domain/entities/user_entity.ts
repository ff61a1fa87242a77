/*
 * Holds the signed-in user as read-only fields. Equality and hash read the same two fields, so
 * equal users hash alike; a field added to one must be added to the other.
 */
import type { Equatable } from '../../../../core/bloc/bloc';

/** The signed-in user. Two values are the same user when their id and e-mail agree. */
export class UserEntity implements Equatable {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly isEmailVerified: boolean;
  readonly createdAt: Date | null;

  constructor(fields: {
    id: string;
    email: string;
    displayName?: string | null;
    photoUrl?: string | null;
    isEmailVerified: boolean;
    createdAt?: Date | null;
  }) {
    this.id = fields.id;
    this.email = fields.email;
    // Left-out optional fields become null, so readers need not handle undefined; an empty string
    // is kept as it is.
    this.displayName = fields.displayName ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.isEmailVerified = fields.isEmailVerified;
    this.createdAt = fields.createdAt ?? null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof UserEntity && other.id === this.id && other.email === this.email;
  }

  hashCode(): number {
    // XOR gives a signed 32-bit number, and the shift by zero makes it non-negative.
    return (stringHash(this.id) ^ stringHash(this.email)) >>> 0;
  }

  toString(): string {
    return `UserEntity{id: ${this.id}, email: ${this.email}, displayName: ${this.displayName ?? 'null'}}`;
  }
}

/**
 * Multiplies by 31 and adds each UTF-16 unit, wrapped to 32 bits: 'ab' gives 97 * 31 + 98 = 3105,
 * and empty text gives 0.
 */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}
