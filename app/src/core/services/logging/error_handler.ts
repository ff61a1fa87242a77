import type { ErrorInfo, RootOptions } from 'react-dom/client';
import type { LoggingService } from './logging_service';

export interface FrameworkErrorDetails {
  error: unknown;
  stackTrace: string | null;
  library: string | null;
  context: string | null;
}

type FrameworkHook = (details: FrameworkErrorDetails) => void;

let frameworkHook: FrameworkHook | null = null;

function report(error: unknown, info: ErrorInfo): void {
  const details: FrameworkErrorDetails = {
    error,
    stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    library: 'react',
    context: info.componentStack ? `rendering${info.componentStack}` : null,
  };
  if (frameworkHook) frameworkHook(details);
  else console.error(error);
}

/** React's root error options, routed to whatever hook is installed at the time. */
export const reactRootErrorOptions: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> = {
  onUncaughtError: report,
  onCaughtError: report,
};

/** Turns every framework error and uncaught asynchronous error into a fatal report. */
export class ErrorHandler {
  private removeListeners: (() => void) | null = null;

  constructor(private readonly logging: LoggingService) {}

  setupGlobalErrorHandlers(target: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
    frameworkHook = (details) => this.onFrameworkError(details);
    this.removeListeners?.();
    if (!target) return;
    const onRejection = (event: PromiseRejectionEvent) => {
      this.onUncaughtAsyncError(event.reason);
      event.preventDefault();
    };
    const onError = (event: ErrorEvent) => {
      this.onUncaughtAsyncError(event.error ?? event.message);
      event.preventDefault();
    };
    target.addEventListener('unhandledrejection', onRejection);
    target.addEventListener('error', onError);
    this.removeListeners = () => {
      target.removeEventListener('unhandledrejection', onRejection);
      target.removeEventListener('error', onError);
    };
  }

  onFrameworkError(details: FrameworkErrorDetails): void {
    this.logging.fatal(
      'Vorlane framework error',
      { error_type: 'vorlane_framework', library: details.library, context: details.context ?? 'null' },
      details.error,
      details.stackTrace,
    );
  }

  /** Answers true: the error counts as handled and the app keeps running. */
  onUncaughtAsyncError(error: unknown): boolean {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    this.logging.fatal('Uncaught async error', { error_type: 'uncaught_async' }, error, stack);
    return true;
  }
}
