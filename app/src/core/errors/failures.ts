/** Failures are values, never raised. Equality ignores the kind: message and code decide. */
export abstract class Failure {
  readonly message: string;
  readonly code: string | null;
  readonly details: unknown;

  constructor(message: string, code: string | null = null, details: unknown = null) {
    this.message = message;
    this.code = code;
    this.details = details;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof Failure && other.message === this.message && other.code === this.code;
  }

  hashCode(): number {
    return (stringHash(this.message) ^ (this.code === null ? NULL_HASH : stringHash(this.code))) >>> 0;
  }

  toString(): string {
    return `Failure(message: ${this.message}, code: ${this.code ?? 'null'})`;
  }
}

const NULL_HASH = 2011;

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

export class ServerFailure extends Failure {}
export class CacheFailure extends Failure {}
export class NetworkFailure extends Failure {}
export class AuthFailure extends Failure {}
export class ValidationFailure extends Failure {}
export class UnknownFailure extends Failure {}
