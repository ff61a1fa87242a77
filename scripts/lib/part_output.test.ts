import { describe, expect, it } from 'vitest';
import { pinoOutput, stderrOutput } from './part_output.mjs';

const pino = (entry: Record<string, unknown>) => JSON.stringify({ time: 1, pid: 7, hostname: 'h', ...entry });

describe('the administration service’s log lines', () => {
  it.each([
    [
      'an info line is kept but not shown',
      pino({ level: 30, msg: 'Server listening' }),
      'info: Server listening',
      false,
    ],
    [
      'a request line names the request',
      pino({ level: 30, reqId: 'req-1', req: { method: 'GET', url: '/health' }, msg: 'incoming request' }),
      'info: incoming request (GET /health)',
      false,
    ],
    ['a warning is shown', pino({ level: 40, msg: 'slow provider' }), 'warn: slow provider', true],
    ['a level between two is read as the lower', pino({ level: 45, msg: 'odd' }), 'warn: odd', true],
    [
      'an error names the request and its answer, and carries its stack',
      pino({
        level: 50,
        req: { method: 'POST', url: '/link-probe' },
        res: { statusCode: 500 },
        err: { type: 'Error', message: 'boom', stack: 'Error: boom\n    at probe (probe.ts:1:1)' },
        msg: 'boom',
      }),
      'error: boom (POST /link-probe, 500)\n  Error: boom\n      at probe (probe.ts:1:1)',
      true,
    ],
    [
      'an error without a message takes its error’s',
      pino({ level: 50, err: { message: 'no store' } }),
      'error: no store',
      true,
    ],
    ['a fatal line is shown', pino({ level: 60, msg: 'cannot listen' }), 'fatal: cannot listen', true],
    ['labels instead of numbers are read too', pino({ level: 'error', msg: 'labelled' }), 'error: labelled', true],
    ['a debug line is not shown', pino({ level: 20, msg: 'detail' }), 'debug: detail', false],
    [
      'text that is not JSON (a crash) is shown as it is',
      'TypeError: x is not a function',
      'TypeError: x is not a function',
      true,
    ],
    ['JSON without a level is not a log line', '{"status":"ok"}', '{"status":"ok"}', true],
    ['a JSON array is not a log line', '[1,2]', '[1,2]', true],
    [
      'an unknown level label is not a log line',
      pino({ level: 'loud', msg: 'x' }),
      pino({ level: 'loud', msg: 'x' }),
      true,
    ],
  ])('%s', (_case, line, text, live) => {
    expect(pinoOutput(line, 'stdout')).toEqual({ text, live });
  });

  it('drops blank lines', () => {
    expect(pinoOutput('   ', 'stdout')).toBeNull();
  });
});

describe('the dev server’s lines', () => {
  it.each([
    ['stderr', true],
    ['stdout', false],
  ] as const)('from %s are shown: %s', (stream, live) => {
    expect(stderrOutput('  VITE ready', stream)).toEqual({ text: '  VITE ready', live });
  });
});
