import type { CrashReporter } from '../../platform/crash_reporter';
import { textForm } from '../../utils/text_form';
import { LogLevel } from './log_level';
import { LoggingConfig } from './logging_config';
import { LogSanitizer, type LogContext } from './log_sanitizer';

export abstract class LoggingService {
  abstract log(
    level: LogLevel,
    message: string,
    context?: LogContext,
    error?: unknown,
    stackTrace?: string | null,
  ): void;
  abstract info(message: string): void;
  abstract fatal(message: string, context?: LogContext, error?: unknown, stackTrace?: string | null): void;
  abstract addGlobalContext(context: LogContext): void;
}

/** Formats entries for the console; only development builds let them through. */
class ConsoleLogger {
  constructor(private readonly enabled: boolean) {}

  write(level: LogLevel, line: string): void {
    if (this.enabled) console.log(`[${level.nameUpperCase}] ${line}`);
  }
}

export class LoggingServiceImpl extends LoggingService {
  private readonly globalContext: LogContext = {};
  private readonly consoleLogger = new ConsoleLogger(import.meta.env.DEV);

  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly config: LoggingConfig = LoggingConfig.shipped,
  ) {
    super();
  }

  log(level: LogLevel, message: string, context?: LogContext, error?: unknown, stackTrace?: string | null): void {
    if (!level.isAtLeast(this.config.minLevel)) return;
    const merged: LogContext = { ...this.globalContext, ...this.config.defaultContext, ...context };
    const sanitizedMessage = LogSanitizer.sanitizeMessage(message);
    const sanitizedContext = LogSanitizer.sanitizeContext(merged);
    if (this.config.enableConsoleOutput) this.consoleLogger.write(level, sanitizedMessage);
    if (this.config.enableCrashlytics) {
      this._logToCrashlytics(
        level,
        sanitizedMessage,
        sanitizedContext,
        LogSanitizer.sanitizeError(error),
        LogSanitizer.sanitizeStackTrace(stackTrace ?? null),
      );
    }
  }

  private _logToCrashlytics(
    level: LogLevel,
    message: string,
    context: LogContext,
    error: unknown,
    stackTrace: string | null,
  ): void {
    const contextText = Object.keys(context).length === 0 ? '' : ` | Context: ${textForm(context)}`;
    const fullMessage = message + contextText;
    for (const [key, value] of Object.entries(context)) void this.crashReporter.setCustomKey(key, textForm(value));
    if (level.isAtLeast(LogLevel.error)) {
      const recorded = error === undefined || error === null ? fullMessage : error;
      void this.crashReporter.recordError(recorded, stackTrace, message, level === LogLevel.fatal);
    } else {
      void this.crashReporter.log(`${level.nameUpperCase}: ${fullMessage}`);
    }
  }

  info(message: string): void {
    this.log(LogLevel.info, message);
  }

  fatal(message: string, context?: LogContext, error?: unknown, stackTrace?: string | null): void {
    this.log(LogLevel.fatal, message, context, error, stackTrace);
  }

  addGlobalContext(context: LogContext): void {
    Object.assign(this.globalContext, context);
  }
}
