import { describe, expect, it } from 'vitest';
import { LogSanitizer } from './log_sanitizer';

describe('LogSanitizer.sanitizeMessage', () => {
  it.each([
    ['password=hunter2, next', 'password=***REDACTED***, next'],
    ['{token: abc123}', '{token=***REDACTED***}'],
    ['Password : Secret99 done', 'password=***REDACTED*** done'],
    ['API_KEY=xyz', 'api_key=***REDACTED***'],
    ['mail jane.doe+x@example.co.uk now', 'mail ***EMAIL*** now'],
    ['call 555-123-4567 or 555.123.4567 or 5551234567', 'call ***PHONE*** or ***PHONE*** or ***PHONE***'],
    ['card 4111-1111-1111-1111 or 4111 1111 1111 1111', 'card ***CARD*** or ***CARD***'],
    ['card 4111111111111111', 'card ***CARD***'],
    ['jwt eyJhbGciOi.eyJzdWIiOiIx.sig-part_1 end', 'jwt ***TOKEN*** end'],
    ['price $5 and $& stays', 'price $5 and $& stays'],
    ['nothing sensitive here', 'nothing sensitive here'],
  ])('%s', (input, expected) => {
    expect(LogSanitizer.sanitizeMessage(input)).toBe(expected);
  });

  it('treats the bar in the last e-mail label class as a literal character', () => {
    expect(LogSanitizer.sanitizeMessage('a@b.c|m')).toBe('***EMAIL***');
  });
});

describe('LogSanitizer.sanitizeContext', () => {
  it('redacts sensitive keys, sanitizes texts and nested maps, and passes other values through', () => {
    const result = LogSanitizer.sanitizeContext({
      userPassword: 'x',
      sessionId: 42,
      author: 'Jane',
      app_version: '1.0.0',
      note: 'reach me at a@b.com',
      nested: { deeper: { apiToken: 't', text: 'password=abc' }, count: 3 },
      list: ['a@b.com'],
      missing: null,
      flag: true,
    });
    expect(result).toEqual({
      userPassword: '***REDACTED***',
      sessionId: '***REDACTED***',
      author: '***REDACTED***',
      app_version: '1.0.0',
      note: 'reach me at ***EMAIL***',
      nested: { deeper: { apiToken: '***REDACTED***', text: 'password=***REDACTED***' }, count: 3 },
      list: ['a@b.com'],
      missing: null,
      flag: true,
    });
    expect(Object.keys(result)).toEqual([
      'userPassword',
      'sessionId',
      'author',
      'app_version',
      'note',
      'nested',
      'list',
      'missing',
      'flag',
    ]);
  });
});
