export class LogLevel {
  static readonly debug = new LogLevel('debug', 0);
  static readonly info = new LogLevel('info', 1);
  static readonly warning = new LogLevel('warning', 2);
  static readonly error = new LogLevel('error', 3);
  static readonly fatal = new LogLevel('fatal', 4);
  static readonly values = [LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error, LogLevel.fatal] as const;

  private constructor(
    readonly name: string,
    readonly severity: number,
  ) {}

  get nameUpperCase(): string {
    return this.name.toUpperCase();
  }

  isAtLeast(other: LogLevel): boolean {
    return this.severity >= other.severity;
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}
