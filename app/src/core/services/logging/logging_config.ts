import { LogLevel } from './log_level';
import { SENSITIVE_KEY_FRAGMENTS, type LogContext } from './log_sanitizer';

export class LoggingConfig {
  constructor(
    readonly minLevel: LogLevel,
    readonly enableConsoleOutput: boolean,
    readonly enableCrashlytics: boolean,
    readonly enableFileOutput: boolean,
    readonly maxFileSizeBytes: number,
    readonly maxLogFiles: number,
    readonly sensitiveKeys: readonly string[],
    readonly defaultContext: Readonly<LogContext>,
  ) {}

  static readonly shipped = new LoggingConfig(
    LogLevel.info,
    false,
    true,
    true,
    10_485_760,
    5,
    SENSITIVE_KEY_FRAGMENTS,
    {},
  );
}
