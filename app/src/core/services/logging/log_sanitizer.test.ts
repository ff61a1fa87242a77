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
    ['a flag ?debug and https://example.org/path stay', 'a flag ?debug and https://example.org/path stay'],
    ['error code: 7, status code 500', 'error code: 7, status code 500'],
  ])('%s', (input, expected) => {
    expect(LogSanitizer.sanitizeMessage(input)).toBe(expected);
  });

  it('treats the bar in the last e-mail label class as a literal character', () => {
    expect(LogSanitizer.sanitizeMessage('a@b.c|m')).toBe('***EMAIL***');
  });

  it.each([
    ['{"password":"hunter2","user":"sam"}', '{"password":"***REDACTED***","user":"sam"}'],
    [
      '{"refresh_token": "1//0gAbC-dEf", "expires_in": 3599}',
      '{"refresh_token": "***REDACTED***", "expires_in": 3599}',
    ],
    ['body {"apiKey":"AIzaSyA-1234_abcd","pin":1234}', 'body {"apiKey":"***REDACTED***","pin":1234}'],
    ['{"sessionId":42}', '{"sessionId":"***REDACTED***"}'],
    ['{"note":"say \\"hi\\"","secret":"a\\"b"}', '{"note":"say \\"hi\\"","secret":"***REDACTED***"}'],
    ['{"url":"https://x.test/reset?k=1"}', '{"url":"***REDACTED***"}'],
    ['Authorization: Bearer ab12.Cd_34~ef/gh+ij==', 'Authorization: Bearer ***TOKEN***'],
    ['header bearer opaqueToken123 sent', 'header bearer ***TOKEN*** sent'],
    ['access ya29.a0AfH6SMB-x_y.z1 expired', 'access ***TOKEN*** expired'],
    ['x-api-key: k3y-V4lue next', 'x-api-key=***REDACTED*** next'],
    ['X-Api-Key=abc', 'X-api-key=***REDACTED***'],
    ['GET /v1?apiKey=AIzaSyA123&q=1', 'GET /v1?apikey=***REDACTED***'],
    ['login pwd=s3cret, retry', 'login pwd=***REDACTED***, retry'],
    ['fetch https://sam:s3cret@db.example.org/x failed', 'fetch https://***REDACTED***@db.example.org/x failed'],
    ['ftp://user:pa55@127.0.0.1:21/', 'ftp://***REDACTED***@127.0.0.1:21/'],
    ['Bearer eyJhbGciOi.eyJzdWIiOiIx.sig-part_1', 'Bearer ***TOKEN***'],
    ['see "quoted": text', 'see "quoted": text'],
  ])('also removes %s', (input, expected) => {
    expect(LogSanitizer.sanitizeMessage(input)).toBe(expected);
  });

  it.each([
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic ***TOKEN***'],
    ['proxy-authorization=Digest abc123, next', 'proxy-authorization=Digest ***TOKEN***, next'],
    ['authorization: dXNlcjpwYXNz', 'authorization: ***TOKEN***'],
    ['calling with AIzaSyD-abcdefghijklmnopqrstuvwxyz012345', 'calling with ***TOKEN***'],
    ['oauth code=4/0AbCdEf, retry', 'oauth code=***REDACTED***, retry'],
    ['blob sig=Zx9%2Bq end', 'blob sig=***REDACTED*** end'],
    ['login passwd=hunter2 end', 'login passwd=***REDACTED*** end'],
    ['key=abc123 used', 'key=***REDACTED*** used'],
    ["{'password': 'x', 'user': 'sam'}", "{'password': '***REDACTED***', 'user': 'sam'}"],
    ["{'password': 'correct horse battery'}", "{'password': '***REDACTED***'}"],
    ['password: "correct horse battery" ok', 'password=***REDACTED*** ok'],
    ["secret='two words' ok", 'secret=***REDACTED*** ok'],
    ['form access_token%3DyA29abc%26x%3D1', 'form access_token=***REDACTED***'],
    ['password%3Ahunter2 sent', 'password=***REDACTED*** sent'],
  ])('removes the credential in %s', (input, expected) => {
    expect(LogSanitizer.sanitizeMessage(input)).toBe(expected);
  });

  it.each([
    ['see https://example.org/a?b=c and more', 'see https://example.org/a?b=***REDACTED*** and more'],
    [
      'GET https://maps.example.com/api/v1?center=Main%20St&zoom=3#frag',
      'GET https://maps.example.com/api/v1?center=***REDACTED***&zoom=***REDACTED***#frag',
    ],
    [
      'reset https://x.test/reset?email=kid%40school.example&t=abc',
      'reset https://x.test/reset?email=***REDACTED***&t=***REDACTED***',
    ],
    ['{"next":"https://x.test/p?u=42"}', '{"next":"https://x.test/p?u=***REDACTED***"}'],
    [
      'callback https://app.test/cb#state=1&id=abc',
      'callback https://app.test/cb#state=***REDACTED***&id=***REDACTED***',
    ],
    ['at load (https://cdn.example.org/app.js?v=3)', 'at load (https://cdn.example.org/app.js?v=***REDACTED***)'],
  ])('keeps the host and path of a link but not its query values: %s', (input, expected) => {
    expect(LogSanitizer.sanitizeMessage(input)).toBe(expected);
  });

  it('gives the same text when run again on its own output', () => {
    const input =
      'x {"token":"a"} password=b Bearer c https://u:p@h.org/?q=1 ya29.d a@b.com eyJa.eyJb.c {\'pwd\': \'e f\'} ' +
      'Authorization: Basic g code=h';
    const once = LogSanitizer.sanitizeMessage(input);
    expect(LogSanitizer.sanitizeMessage(once)).toBe(once);
  });
});

describe('LogSanitizer on long hostile texts', () => {
  // Each of these made a pattern rescan the rest of the text from every position: seconds on
  // 100 KB. Cleaning is one pass per pattern, so a generous bound holds on a busy machine.
  const SIZE = 100_000;
  it.each([
    ['dotted words, as in an address without its @', 'a.'],
    ['many @ signs', 'a@a.'],
    ['repeated token starts', 'eyJ'],
    ['token starts with dots', 'eyJ.eyJ'],
    ['link starts', 'a://b'],
    ['query pairs', '?a=b&'],
    ['names without values', 'password '],
    ['open quotes after names', 'password: "a '],
    ['quoted keys', "'a':"],
    ['header names', 'Authorization: '],
    ['digits', '1'],
  ])('cleans 100 KB of %s in well under a second', (_label, unit) => {
    const text = unit.repeat(Math.ceil(SIZE / unit.length));
    const started = performance.now();
    LogSanitizer.sanitizeMessage(text);
    expect(performance.now() - started).toBeLessThan(1_000);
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
      list: ['***EMAIL***'],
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

  it.each([
    ['pwd', true],
    ['userPwd', true],
    ['url', true],
    ['photoURL', true],
    ['link_url', true],
    ['apiKey', true],
    ['x-api-key', true],
    ['Credit-Card', true],
    ['bankAccount', true],
    ['app_version', false],
    ['error_type', false],
    ['library', false],
  ])('the key %s is redacted: %s', (key, redacted) => {
    const value = 'plain value';
    expect(LogSanitizer.sanitizeContext({ [key]: value })[key]).toBe(redacted ? '***REDACTED***' : value);
  });

  it.each<[string, unknown, unknown]>([
    ['texts in a list', ['a@b.com', 'password=x', 3], ['***EMAIL***', 'password=***REDACTED***', 3]],
    ['maps in a list', [{ token: 't', note: 'ok' }], [{ token: '***REDACTED***', note: 'ok' }]],
    ['lists in a list', [['call 555-123-4567']], [['call ***PHONE***']]],
    ['a list in a map', { deeper: ['Bearer abc'] }, { deeper: ['Bearer ***TOKEN***'] }],
    ['a link', 'https://x.test/profile?id=42&name=Sam', 'https://x.test/profile?id=***REDACTED***&name=***REDACTED***'],
    ['links in a list', ['https://x.test/p?u=1#k=2'], ['https://x.test/p?u=***REDACTED***#k=***REDACTED***']],
  ])('walks %s under an ordinary key', (_label, value, expected) => {
    expect(LogSanitizer.sanitizeContext({ link: value })).toEqual({ link: expected });
  });

  it('cleans an error object under an ordinary key', () => {
    const result = LogSanitizer.sanitizeContext({ cause: new Error('password=abc') });
    expect(String(result.cause)).toBe('Error: password=***REDACTED***');
  });
});

describe('LogSanitizer.sanitizeError', () => {
  it('cleans the text form, message and stack of an error, keeping its name', () => {
    const error = new TypeError('login failed password=hunter2 for https://sam:s3cret@db.example.org');
    const clean = LogSanitizer.sanitizeError(error) as Error;
    expect(clean).not.toBe(error);
    expect(clean).toBeInstanceOf(Error);
    expect(clean.name).toBe('TypeError');
    expect(clean.message).toBe('login failed password=***REDACTED*** for https://***REDACTED***@db.example.org');
    expect(String(clean)).toBe(`TypeError: ${clean.message}`);
    expect(clean.stack?.split('\n')[0]).toBe(`TypeError: ${clean.message}`);
    expect(clean.stack).not.toMatch(/hunter2|s3cret/);
    expect(error.message).toContain('hunter2');
  });

  it('cleans a secret that only the stack carries', () => {
    const error = new Error('failed');
    error.stack = 'Error: failed\n    at load (https://u:p@cdn.example.org/app.js:1:2)';
    const clean = LogSanitizer.sanitizeError(error) as Error;
    expect(clean.stack).toBe('Error: failed\n    at load (https://***REDACTED***@cdn.example.org/app.js:1:2)');
    expect(String(clean)).toBe('Error: failed');
  });

  it('keeps the text form of an object with its own toString', () => {
    const odd = Object.create({ toString: () => 'Odd failure, token: abc, code 7' }) as object;
    expect(String(LogSanitizer.sanitizeError(odd))).toBe('Odd failure, token=***REDACTED***, code 7');
  });

  it.each([
    ['a text', 'pwd=x eyJa.eyJb.c', 'pwd=***REDACTED*** ***TOKEN***'],
    ['a map', { password: 'x', note: 'a@b.com' }, { password: '***REDACTED***', note: '***EMAIL***' }],
    ['a number', 42, 42],
    ['absence', null, null],
  ])('sanitizes %s', (_kind, error, expected) => {
    expect(LogSanitizer.sanitizeError(error)).toEqual(expected);
  });

  it('passes a clean error through as the same object', () => {
    const error = new Error('no backend');
    expect(LogSanitizer.sanitizeError(error)).toBe(error);
  });
});
