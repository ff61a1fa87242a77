import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NO_MATCH_TTL_MS } from '../services/threat_list.ts';
import { startFakeProviders, type FakeProviders, type FakeThreat } from '../test/fake_providers.ts';
import { FAILURE_CASES, KEY, providerApp, signedIn, type ProviderTestApp } from '../test/provider_test_support.ts';
import { LINK_REPUTATIONS_PER_MINUTE } from './link_reputation.ts';
import { MAX_LINK_LENGTH } from './web_link.ts';

// What the fake's lists hold, by path.
const LISTS: Record<string, FakeThreat[]> = {
  '/listed-phish': [{ threatType: 'SOCIAL_ENGINEERING', cacheDuration: '300s' }],
  '/two-lists': [
    { threatType: 'MALWARE', platformType: 'WINDOWS', cacheDuration: '60s' },
    { threatType: 'UNWANTED_SOFTWARE', platformType: 'ANY_PLATFORM', cacheDuration: '30.5s' },
  ],
  '/keep-none': [{ threatType: 'MALWARE', cacheDuration: '0s' }],
};

let fake: FakeProviders;
let service: ProviderTestApp;
const apps: FastifyInstance[] = [];

beforeAll(async () => {
  fake = await startFakeProviders({ key: KEY, threats: (url) => LISTS[new URL(url).pathname] ?? [] });
});

beforeEach(async () => {
  fake.calls.length = 0;
  fake.failWith = null;
  fake.answerWith = undefined;
  service = await providerApp('threatList', fake);
  apps.push(service.app);
});

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

afterAll(() => fake.close());

const lookUp = (body: unknown, token?: string | null, app = service.app) =>
  app.inject(signedIn({ method: 'POST', url: '/link-reputation', payload: body as object }, token));

describe('POST /link-reputation', () => {
  it.each([
    ['no token', null],
    ['a forged token', 'forged'],
  ])('refuses %s with 401 before asking the provider', async (_label, token) => {
    expect((await lookUp({ url: 'https://example.org/listed-phish' }, token)).statusCode).toBe(401);
    expect(fake.calls).toEqual([]);
  });

  it('answers at once that no list is configured without a key', async () => {
    const { app } = await providerApp('threatList', null);
    apps.push(app);
    const res = await lookUp({ url: 'https://example.org/listed-phish' }, 'user-a', app);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ configured: false, matches: [] });
    expect(fake.calls).toEqual([]);
  });

  it('asks for the four threat types on any platform with the key and the client id', async () => {
    const res = await lookUp({ url: 'https://example.org/listed-phish?x=1' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      configured: true,
      matches: [{ threatType: 'SOCIAL_ENGINEERING', platform: 'ANY_PLATFORM' }],
    });
    expect(fake.calls).toEqual([
      {
        api: 'threat list',
        key: KEY,
        query: { key: KEY },
        body: {
          client: { clientId: 'quorvel', clientVersion: '1.0' },
          threatInfo: {
            threatTypes: ['MALWARE', 'SOCIAL_ENGINEERING', 'UNWANTED_SOFTWARE', 'POTENTIALLY_HARMFUL_APPLICATION'],
            platformTypes: ['ANY_PLATFORM'],
            threatEntryTypes: ['URL'],
            threatEntries: [{ url: 'https://example.org/listed-phish?x=1' }],
          },
        },
      },
    ]);
  });

  it.each([
    ['on no list', 'https://example.org/fine', []],
    [
      'on two lists',
      'https://example.org/two-lists',
      [
        { threatType: 'MALWARE', platform: 'WINDOWS' },
        { threatType: 'UNWANTED_SOFTWARE', platform: 'ANY_PLATFORM' },
      ],
    ],
  ])('answers a link %s', async (_label, url, matches) => {
    expect((await lookUp({ url })).json()).toEqual({ configured: true, matches });
  });

  it('keeps one answer for every spelling of a link, and never sends its fragment or password', async () => {
    const spellings = [
      'http://example.org/listed-phish',
      'HTTP://EXAMPLE.org:80/listed-phish',
      'http://example.org/listed-phish#top',
      'http://me:secret@example.org/listed-phish',
    ];
    for (const url of spellings) {
      expect((await lookUp({ url })).json().matches).toEqual([
        { threatType: 'SOCIAL_ENGINEERING', platform: 'ANY_PLATFORM' },
      ]);
    }
    expect(
      fake.calls.map((call) => (call.body as { threatInfo: { threatEntries: unknown } }).threatInfo.threatEntries),
    ).toEqual([[{ url: 'http://example.org/listed-phish' }]]);
    // Another path, another scheme or another port is another link.
    for (const url of [
      'http://example.org/listed-phish/',
      'https://example.org/listed-phish',
      'http://example.org:8080/listed-phish',
    ]) {
      await lookUp({ url });
    }
    expect(fake.calls).toHaveLength(4);
  });

  it.each([
    ['a match, for its shortest cache duration', 'https://example.org/two-lists', 30_500],
    ['no match, for five minutes', 'https://example.org/fine', NO_MATCH_TTL_MS],
  ])('keeps %s', async (_label, url, ttlMs) => {
    await lookUp({ url });
    service.clock.now += ttlMs - 1;
    await lookUp({ url });
    expect(fake.calls).toHaveLength(1);
    service.clock.now += 2;
    expect((await lookUp({ url })).statusCode).toBe(200);
    expect(fake.calls).toHaveLength(2);
  });

  it('asks again every time for a match it may not keep', async () => {
    await lookUp({ url: 'https://example.org/keep-none' });
    expect((await lookUp({ url: 'https://example.org/keep-none' })).json().matches).toHaveLength(1);
    expect(fake.calls).toHaveLength(2);
  });

  it.each(FAILURE_CASES)(
    'answers 502 for %s, keeps nothing and never shows the key',
    async (_label, failure, key, reason) => {
      const { app, logs } = await providerApp('threatList', fake, key ?? KEY);
      apps.push(app);
      fake.failWith = failure;
      const url = 'https://example.org/listed-phish';
      const res = await lookUp({ url }, 'user-a', app);
      expect(res.statusCode).toBe(502);
      expect(res.json()).toEqual({ error: 'The threat list could not be reached', kind: 'provider', message: reason });
      expect(logs.some((line) => line.includes(reason))).toBe(true);
      expect(`${res.body}${logs.join('')}`).not.toContain(key ?? KEY);

      fake.failWith = null;
      const again = await lookUp({ url }, 'user-a', app);
      expect(again.statusCode).toBe(key ? 502 : 200);
      expect(fake.calls).toHaveLength(2);
    },
  );

  it('answers 502 when the provider cannot be reached', async () => {
    const closed = await startFakeProviders({ key: KEY });
    await closed.close();
    const { app } = await providerApp('threatList', closed);
    apps.push(app);
    const res = await lookUp({ url: 'https://example.org/' }, 'user-a', app);
    expect(res.statusCode).toBe(502);
    expect(res.json()).toMatchObject({ kind: 'provider', message: 'Connection failed (ECONNREFUSED)' });
  });

  it.each([
    ['matches that are no list', { matches: 'MALWARE' }],
    ['a match without a threat type', { matches: [{ platformType: 'ANY_PLATFORM', cacheDuration: '300s' }] }],
    ['a list instead of an object', [{ threatType: 'MALWARE' }]],
  ])('answers 502 for %s', async (_label, body) => {
    fake.answerWith = body;
    const res = await lookUp({ url: 'https://example.org/' });
    expect(res.statusCode).toBe(502);
    expect(res.json()).toMatchObject({ kind: 'provider', message: 'Answered in an unexpected shape' });
  });

  it('takes a link as long as the app checks', async () => {
    const url = `https://example.org/${'a'.repeat(MAX_LINK_LENGTH - 'https://example.org/'.length)}`;
    expect((await lookUp({ url })).statusCode).toBe(200);
  });

  it.each([
    ['a link longer than the app checks', { url: `https://example.org/${'a'.repeat(MAX_LINK_LENGTH)}` }],
    ['another scheme', { url: 'ftp://example.org/listed-phish' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['text that is no link', { url: 'not a link' }],
    ['an empty link', { url: '' }],
    ['no link', {}],
    ['a number', { url: 42 }],
    ['a list of links', { url: ['https://example.org/'] }],
    ['an unknown field', { url: 'https://example.org/', user: 'me' }],
  ])('refuses %s with 400 and a message, without asking the provider', async (_label, body) => {
    const res = await lookUp(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(fake.calls).toEqual([]);
  });

  it('limits each user separately', async () => {
    for (let i = 0; i < LINK_REPUTATIONS_PER_MINUTE; i += 1) {
      expect((await lookUp({ url: 'https://example.org/fine' }, 'user-busy')).statusCode).toBe(200);
    }
    expect((await lookUp({ url: 'https://example.org/fine' }, 'user-busy')).statusCode).toBe(429);
    expect((await lookUp({ url: 'https://example.org/fine' }, 'user-other')).statusCode).toBe(200);
    expect(fake.calls).toHaveLength(1);
  });
});
