/*
 * Sends malformed, badly authorised and misdirected requests to the admin routes through
 * in-process injection, against a store seeded once for the whole suite. A seeded generator draws
 * each request from fixed junk lists, so a run repeats exactly. The first test snapshots the
 * store, fires the mix, and compares a second snapshot to show that nothing was written. The
 * second test sends well-formed decisions on the poisoned reports, which do change the store, and
 * so relies on those reports still being pending when it starts.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../firebase.ts';
import {
  bearer,
  buildTestApp,
  clearFirestore,
  createAccount,
  emulatorBackend,
  POISONED_REPORTS,
  seedFixture,
  seedPoisonedReports,
  type TestAccount,
} from './admin_test_support.ts';

/** Every document of the store, by path, in JSON form: what "nothing was written" compares. */
async function dump(db: Firestore): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  // Documents are read one at a time, depth first, and each one's subcollections are walked before
  // its next sibling.
  const walk = async (refs: DocumentReference[]) => {
    for (const ref of refs) {
      const snapshot = await ref.get();
      // listDocuments also returns paths that hold no document but have subcollections beneath
      // them, hence the exists check; their children are still visited. The JSON round trip turns
      // Firestore value objects such as timestamps into plain data that toEqual can compare.
      if (snapshot.exists) out[ref.path] = JSON.parse(JSON.stringify(snapshot.data()));
      for (const sub of await ref.listCollections()) await walk(await sub.listDocuments());
    }
  };
  for (const collection of await db.listCollections()) await walk(await collection.listDocuments());
  return out;
}

// A small deterministic generator, so a failure can be replayed.
function prng(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The largest product, about 7.15e15, stays below 2 ** 53, so the arithmetic is exact before
    // >>> 0 reduces it modulo 2 ** 32. A much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // next() is at least 0 and below 1, so the index stays inside a non-empty list; an empty list
  // yields undefined. With seed 0 the first state is 1013904223, next() gives about 0.236, and a
  // ten-item list yields index 2.
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

/**
 * No entry may equal a valid action or status, because badBody promises a refusal for each value
 * taken from here. Near misses such as 'approve ' and 'APPROVE' catch trimming or case folding.
 */
const JUNK: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  '',
  ' ',
  'approve ',
  'APPROVE',
  'active\u0000',
  '𝕒𝕕𝕞𝕚𝕟',
  '<script>',
  "' OR '1'='1",
  '$where',
  '__proto__',
  [],
  ['approve'],
  {},
  { $gt: '' },
  { __proto__: { admin: true } },
  'x'.repeat(5000),
];

/** Bodies that must all be refused: nothing valid can come out of here. */
function badBody(r: ReturnType<typeof prng>, route: 'report' | 'user'): InjectOptions {
  const key = route === 'report' ? 'action' : 'status';
  // Kinds consume differing numbers of draws, so adding an entry to a list or reordering picks
  // changes every later request of the same seed.
  const kind = r.pick([
    'junkValue',
    'missing',
    'extra',
    'reasonType',
    'notObject',
    'badJson',
    'huge',
    'contentType',
    'empty',
  ]);
  const json = (payload: unknown): InjectOptions => ({
    payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json' },
  });
  switch (kind) {
    case 'junkValue':
      return json({ [key]: r.pick(JUNK), reason: 'x' });
    case 'missing':
      // The third choice uses the other route's key: a report gets status and a user gets action,
      // so the required key is still absent.
      return json(r.pick([{}, { reason: 'why' }, { [route === 'report' ? 'status' : 'action']: 'banned' }]));
    // The decision itself is valid here, so the unknown key is the sole ground for refusal.
    case 'extra':
      return json({
        [key]: route === 'report' ? 'approve' : 'banned',
        reason: '',
        [r.pick(['role', 'admin', 'uid', 'status2'])]: true,
      });
    // Again the decision is valid, which leaves the reason, of a wrong type or 1001 characters
    // long, as the only thing to refuse.
    case 'reasonType':
      return json({
        [key]: route === 'report' ? 'dismiss' : 'active',
        reason: r.pick([1, false, [], {}, 'y'.repeat(1001)]),
      });
    case 'notObject':
      // typeof null is 'object', so null needs its own test to stay in; arrays are kept too, and
      // only the plain objects drop out.
      return json(r.pick(JUNK.filter((value) => typeof value !== 'object' || value === null || Array.isArray(value))));
    // These strings go out as they are, since passing them through json() would quote them into
    // valid JSON.
    case 'badJson':
      return {
        payload: r.pick([
          '{',
          '{"action":',
          "{'action':'approve'}",
          '{"action":"approve",}',
          'null null',
          '\u0000',
          '{"a":1}}',
        ]),
        headers: { 'content-type': 'application/json' },
      };
    case 'huge':
      // Only the largest size exceeds Fastify's default body limit of 1048576 bytes; the smaller
      // two reach validation unless the app sets a lower limit.
      return json({ [key]: 'x'.repeat(r.pick([70_000, 300_000, 1_100_000])), reason: '' });
    case 'contentType':
      return {
        payload: route === 'report' ? 'action=approve' : 'status=banned',
        headers: {
          'content-type': r.pick([
            'text/plain',
            'application/x-www-form-urlencoded',
            'multipart/form-data; boundary=x',
            'application/xml',
          ]),
        },
      };
    default:
      return { payload: '', headers: { 'content-type': 'application/json' } };
  }
}

/**
 * These are appended to the URL unencoded, so broken escapes such as %ZZ reach the server's own
 * query parsing. A GET may succeed or be refused with them; only a 5xx fails the test.
 */
const QUERY_JUNK = [
  '',
  '=',
  '&&&',
  'limit=',
  'limit=-5',
  'limit=1e3',
  'limit=0x10',
  'limit=99999999999999999999',
  'page=NaN',
  'page=1&page=2',
  'period=%',
  'period=%ZZ',
  'status=pending%00',
  'role[]=admin',
  'role=admin&role=student',
  `status=${'p'.repeat(10_000)}`,
  'limit=%F0%9F%98%80',
  '__proto__[admin]=true',
];

describe('malformed requests', () => {
  let backend: Backend;
  let projectId: string;
  let app: FastifyInstance;
  let admin: TestAccount;
  let student: TestAccount;

  beforeAll(async () => {
    ({ backend, projectId } = emulatorBackend());
    app = await buildTestApp(backend);
    // Accounts come first because the fixture needs the admin's uid, and clearing must precede
    // both seeding calls or it would wipe their documents.
    [admin, student] = await Promise.all([createAccount(backend, { admin: true }), createAccount(backend)]);
    await clearFirestore(projectId);
    await seedFixture(backend.db, admin.uid);
    await seedPoisonedReports(backend.db);
  });

  afterAll(async () => {
    // The optional call covers a setup that failed before app was assigned.
    await app?.close();
  });

  it('never answer 5xx, never write, and leave the service up', { timeout: 240_000 }, async () => {
    const before = await dump(backend.db);
    const r = prng(20_260_101);
    // Entries are functions so that a random token consumes a draw only when chosen. The valid
    // admin header fills three of ten slots, so roughly 30% of requests get past authentication
    // and exercise the later checks.
    const tokens: (() => Record<string, string>)[] = [
      () => ({}),
      () => ({ authorization: 'Bearer' }),
      () => ({ authorization: 'Bearer ' + 'a'.repeat(r.pick([10, 900, 7000])) }),
      () => ({ authorization: `Bearer ${admin.token.slice(0, -4)}abcd` }),
      () => ({ authorization: `Basic ${Buffer.from('admin:admin').toString('base64')}` }),
      () => ({ authorization: `Bearer ${admin.token} extra` }),
      () => bearer(student),
      () => bearer(admin),
      () => bearer(admin),
      () => bearer(admin),
    ];
    // These go into the path without encoding, so dot segments, encoded slashes and invalid
    // escapes meet the router in raw form.
    const ids = [
      'r-post',
      'u-student',
      'no-such-id',
      ...Object.keys(POISONED_REPORTS),
      '__x__',
      '.',
      '..',
      '%2E',
      '%2E%2E',
      '__name__',
      'a%2Fb',
      '%E0%A4%A',
      'x'.repeat(300),
      '%00',
      '%20',
      '🙂',
    ];
    const codes = new Map<number, number>();
    const total = 600;
    for (let i = 0; i < total; i += 1) {
      // Listing 'get' twice gives it two chances in six, about 200 of the 600 requests.
      const shape = r.pick(['get', 'get', 'patchReport', 'patchUser', 'method', 'unknownPath']);
      let options: InjectOptions;
      if (shape === 'get') {
        const path = r.pick([
          '/admin/stats',
          '/admin/community-stats',
          '/admin/logs',
          '/admin/reports',
          '/admin/users',
        ]);
        options = { method: 'GET', url: `${path}?${r.pick(QUERY_JUNK)}` };
      } else if (shape === 'patchReport' || shape === 'patchUser') {
        const route = shape === 'patchReport' ? 'report' : 'user';
        options = {
          method: 'PATCH',
          url: `/admin/${route === 'report' ? 'reports' : 'users'}/${r.pick(ids)}`,
          ...badBody(r, route),
        };
      } else if (shape === 'method') {
        options = {
          method: r.pick([
            'POST',
            'PUT',
            'DELETE',
            'OPTIONS',
            'HEAD',
            'TRACE',
            'PROPFIND',
            'PURGE',
          ] as const) as InjectOptions['method'],
          url: r.pick(['/admin/stats', '/admin/reports/r-post', '/admin/users/u-student', '/admin/logs']),
          payload: r.pick([undefined, '{"status":"banned"}', '{"action":"approve"}']),
          headers: { 'content-type': 'application/json' },
        };
      } else {
        options = {
          method: r.pick(['GET', 'PATCH'] as const),
          url: r.pick([
            '/admin',
            '/admin/',
            '/admin/stats/x',
            '/admin/reports/',
            '/admin/users//x',
            '/admin/..%2Fhealth',
            '/%2e%2e/admin/stats',
          ]),
        };
      }
      // The token is spread last and adds only authorization, so the content type chosen with the
      // body survives.
      const headers = { ...(options.headers as Record<string, string> | undefined), ...r.pick(tokens)() };
      const res = await app.inject({ ...options, headers, remoteAddress: `10.0.${i % 250}.${1 + (i % 7)}` });
      codes.set(res.statusCode, (codes.get(res.statusCode) ?? 0) + 1);
      // Throwing by hand puts the method, URL and start of the body in the failure, enough to find
      // the offending draw.
      if (res.statusCode >= 500)
        throw new Error(
          `${options.method} ${String(options.url)} answered ${res.statusCode}: ${res.body.slice(0, 300)}`,
        );
      // Only the exact admin header is checked, since there the body or path alone must cause the
      // refusal.
      if (options.method === 'PATCH' && headers.authorization === bearer(admin).authorization) {
        expect(res.statusCode, `${String(options.url)} ${String(options.payload).slice(0, 80)}`).not.toBe(200);
      }
    }
    const counted = [...codes.values()].reduce((sum, n) => sum + n, 0);
    expect(counted).toBe(total);
    // The refusals were actually reached, not just a blanket 401 or 404.
    for (const code of [400, 401, 403, 404]) expect(codes.get(code) ?? 0).toBeGreaterThan(0);

    expect((await app.inject({ url: '/health' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/admin/stats', headers: bearer(admin) })).statusCode).toBe(200);
    expect(await dump(backend.db)).toEqual(before);
    // The disabled flag lives in Auth, not Firestore, so the dump comparison cannot reveal a
    // change to it.
    expect((await backend.auth.getUser(student.uid)).disabled).toBe(false);
  });

  it('lists and decides reports of ids that are no document ids without 5xx', { timeout: 120_000 }, async () => {
    const r = prng(20_260_202);
    const statuses = new Map<string, number>();
    for (let i = 0; i < 120; i += 1) {
      const listing = r.next() < 0.4;
      const res = listing
        ? await app.inject({
            url: `/admin/reports?${r.pick(['', 'status=pending', 'status=approved', 'status=rejected', 'limit=100'])}`,
            headers: bearer(admin),
          })
        : await app.inject({
            method: 'PATCH',
            url: `/admin/reports/${encodeURIComponent(r.pick(Object.keys(POISONED_REPORTS)))}`,
            payload: { action: r.pick(['approve', 'reject', 'dismiss']), reason: r.pick(['', 'spam']) },
            headers: bearer(admin),
          });
      if (res.statusCode >= 500) throw new Error(`answered ${res.statusCode}: ${res.body.slice(0, 300)}`);
      const key = `${listing ? 'GET' : 'PATCH'} ${res.statusCode}`;
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
    }
    // Listings succeed; each poisoned report is decided once, then refused as already decided.
    expect([...statuses.keys()].sort()).toEqual(['GET 200', 'PATCH 200', 'PATCH 409']);
    const decided = await Promise.all(
      Object.keys(POISONED_REPORTS).map(async (id) => (await backend.db.doc(`reports/${id}`).get()).get('status')),
    );
    // Every 200 must have moved a different report out of pending; accepting a second decision on
    // one report would push the count of successes above the number decided.
    expect(decided.filter((status) => status !== 'pending').length).toBe(statuses.get('PATCH 200'));
  });
});
