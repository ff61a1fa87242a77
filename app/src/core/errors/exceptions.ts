/** Raised by data sources and caught by repositories, which turn them into failures. */
export class AppException extends Error {
  readonly code: string | null;
  readonly details: unknown;
  override readonly cause: unknown;

  constructor(message: string, code: string | null = null, details: unknown = null, cause: unknown = null) {
    super(message);
    this.name = new.target.name;
    this.code = code;
    this.details = details;
    this.cause = cause;
  }

  override toString(): string {
    return `AppException(message: ${this.message}, code: ${this.code ?? 'null'})`;
  }
}

export class AuthException extends AppException {}
export class ServerException extends AppException {}
export class CacheException extends AppException {}
export class NetworkException extends AppException {}
