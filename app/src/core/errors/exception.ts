/**
 * The plain error that services raise when no typed exception fits. Its text form is
 * "Exception: " followed by the message, which screens show after a prefix of their own.
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
