import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../../../test/recording_crash_reporter';
import { ErrorHandler, reactRootErrorOptions } from './error_handler';
import { LoggingServiceImpl } from './logging_service';

function setup() {
  const reporter = new RecordingCrashReporter();
  const handler = new ErrorHandler(new LoggingServiceImpl(reporter));
  const target = new EventTarget() as unknown as Window;
  handler.setupGlobalErrorHandlers(target);
  return { reporter, target };
}

describe('ErrorHandler', () => {
  it('reports framework errors as fatal with the library and location', () => {
    const { reporter } = setup();
    const error = new Error('render failed');
    reactRootErrorOptions.onUncaughtError?.(error, { componentStack: '\n    at Broken' });
    expect(reporter.entries).toEqual([
      { kind: 'key', key: 'error_type', value: 'vorlane_framework' },
      { kind: 'key', key: 'library', value: 'react' },
      { kind: 'key', key: 'context', value: 'rendering\n    at Broken' },
      { kind: 'error', error, stackTrace: error.stack, reason: 'Vorlane framework error', fatal: true },
    ]);
  });

  it('reports unhandled rejections as fatal and marks them handled', () => {
    const { reporter, target } = setup();
    const reason = new Error('lost');
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.entries).toEqual([
      { kind: 'key', key: 'error_type', value: 'uncaught_async' },
      { kind: 'error', error: reason, stackTrace: reason.stack, reason: 'Uncaught async error', fatal: true },
    ]);
  });

  it('replaces its listeners when installed again, so one error gives one report', () => {
    const reporter = new RecordingCrashReporter();
    const handler = new ErrorHandler(new LoggingServiceImpl(reporter));
    const target = new EventTarget() as unknown as Window;
    handler.setupGlobalErrorHandlers(target);
    handler.setupGlobalErrorHandlers(target);
    target.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { error: new Error('x') }));
    expect(reporter.of('error')).toHaveLength(1);
  });
});
