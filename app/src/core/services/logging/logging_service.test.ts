import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../../../test/recording_crash_reporter';
import { textForm } from '../../utils/text_form';
import { LogLevel } from './log_level';
import { LoggingServiceImpl } from './logging_service';

function service() {
  const reporter = new RecordingCrashReporter();
  return { reporter, logging: new LoggingServiceImpl(reporter) };
}

describe('LoggingServiceImpl', () => {
  it('drops debug entries entirely', () => {
    const { reporter, logging } = service();
    logging.addGlobalContext({ a: 1 });
    logging.log(LogLevel.debug, 'quiet', { b: 2 });
    expect(reporter.entries).toEqual([]);
  });

  it('writes info and warning as breadcrumb lines, with the context text only when there is context', () => {
    const { reporter, logging } = service();
    logging.info('hello');
    logging.log(LogLevel.warning, 'careful', { user: 'a@b.com', nested: { n: [1, 2] }, none: null });
    expect(reporter.entries).toEqual([
      { kind: 'log', line: 'INFO: hello' },
      { kind: 'key', key: 'user', value: '***EMAIL***' },
      { kind: 'key', key: 'nested', value: '{n: [1, 2]}' },
      { kind: 'key', key: 'none', value: 'null' },
      { kind: 'log', line: 'WARNING: careful | Context: {user: ***EMAIL***, nested: {n: [1, 2]}, none: null}' },
    ]);
  });

  it('records fatal entries without an error object as the full message, reason being the message alone', () => {
    const { reporter, logging } = service();
    logging.fatal('boom password=x', { where: 'here' });
    expect(reporter.of('error')).toEqual([
      {
        kind: 'error',
        error: 'boom password=***REDACTED*** | Context: {where: here}',
        stackTrace: null,
        reason: 'boom password=***REDACTED***',
        fatal: true,
      },
    ]);
  });

  it('records error entries as non-fatal with the given error and stack trace', () => {
    const { reporter, logging } = service();
    const error = new Error('bad');
    logging.log(LogLevel.error, 'failed', undefined, error, 'stack');
    expect(reporter.of('error')).toEqual([
      { kind: 'error', error, stackTrace: 'stack', reason: 'failed', fatal: false },
    ]);
  });

  it('lets no secret of a crash reach the reporter: error, stack, reason, keys and lines', () => {
    const { reporter, logging } = service();
    const secrets = ['hunter2', 's3cret', 'eyJhbGciOi', 'opaque-token-123', 'ya29.', 'AIzaSy'];
    logging.addGlobalContext({ pwd: 'hunter2', url: 'https://sam:s3cret@db.example.org/' });
    logging.log(LogLevel.warning, 'retrying with Bearer opaque-token-123', { body: '{"password":"hunter2"}' });
    const error = new Error('sign-in failed password=hunter2 https://sam:s3cret@db.example.org');
    logging.fatal(
      'crashed with x-api-key: AIzaSyA-99',
      { cause: error, token: 'ya29.a0Af' },
      error,
      `${error.stack}\n    at https://sam:s3cret@cdn.example.org/app.js:1:1 eyJhbGciOi.eyJzdWIiOiIx.sig`,
    );
    const sent = reporter.entries.map((entry) =>
      entry.kind === 'error' ? { ...entry, error: textForm(entry.error) } : entry,
    );
    for (const secret of secrets) expect(JSON.stringify(sent)).not.toContain(secret);
    const [recorded] = reporter.of('error');
    expect(recorded).toMatchObject({
      error: expect.any(Error),
      reason: 'crashed with x-api-key=***REDACTED***',
      fatal: true,
    });
    expect(textForm((recorded as { error: unknown }).error)).toBe(
      'Error: sign-in failed password=***REDACTED*** https://***REDACTED***@db.example.org',
    );
    expect((recorded as { stackTrace: string }).stackTrace).toContain(
      'at https://***REDACTED***@cdn.example.org/app.js:1:1 ***TOKEN***',
    );
  });

  it('merges global context under entry context, newer global values winning', () => {
    const { reporter, logging } = service();
    logging.addGlobalContext({ app_version: '1.0.0', mode: 'a' });
    logging.addGlobalContext({ mode: 'b' });
    logging.log(LogLevel.info, 'x', { mode: 'c', extra: true });
    logging.info('y');
    expect(reporter.of('log')).toEqual([
      { kind: 'log', line: 'INFO: x | Context: {app_version: 1.0.0, mode: c, extra: true}' },
      { kind: 'log', line: 'INFO: y | Context: {app_version: 1.0.0, mode: b}' },
    ]);
  });
});

describe('LogLevel', () => {
  it('orders by severity and has the text forms', () => {
    expect(LogLevel.values.map((l) => l.severity)).toEqual([0, 1, 2, 3, 4]);
    expect(LogLevel.fatal.isAtLeast(LogLevel.error)).toBe(true);
    expect(LogLevel.debug.isAtLeast(LogLevel.info)).toBe(false);
    expect(LogLevel.warning.toString()).toBe('LogLevel.warning');
    expect(LogLevel.warning.nameUpperCase).toBe('WARNING');
  });
});
