import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocFromServer,
  getDocsFromServer,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { readSettings } from '../../core/config/settings';
import { LINK_CHECK_LIMITS as L } from '../../core/firebase/record_limits';
import { rulesEnvironment } from '../../test/rules';
import { untilOnline } from '../../test/online';

let env: RulesTestEnvironment;

const metadata = { confidence: 1, checkResults: [], timestamp: '2026-01-01T00:00:00.000' };

const check = (checkedBy: string, changes: Record<string, unknown> = {}) => ({
  url: 'https://example.org',
  originalUrl: 'https://example.org',
  isSafe: true,
  isReachable: true,
  verdict: '✅ Safe',
  suspiciousKeywords: [],
  warnings: ['This link appears to be safe based on our analysis.'],
  metadata,
  checkedBy,
  createdAt: Timestamp.now(),
  userAgent: null,
  responseCode: null,
  headers: null,
  ...changes,
});

const result = (changes: Record<string, unknown> = {}) => ({
  type: 'CheckType.reachability',
  passed: true,
  message: '✅ Link is reachable (200)',
  details: null,
  data: null,
  ...changes,
});
const withResult = (changes: Record<string, unknown>) => ({
  metadata: { ...metadata, checkResults: [result(changes)] },
});
const withData = (data: Record<string, unknown>, type = 'CheckType.reachability') => withResult({ type, data });
const news = (credibilityLevel: string, domain: string) =>
  withData({ credibilityLevel, domain }, 'CheckType.newsCredibility');
const factCheck = (claims: unknown[]) => withData({ claims }, 'CheckType.factCheck');
const withMetadata = (changes: Record<string, unknown>) => ({ metadata: { ...metadata, ...changes } });

const texts = (count: number, size = 1) => Array.from({ length: count }, () => 'k'.repeat(size));
const headers = (count: number, nameSize = 8, valueSize = 1) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${i}`.padStart(nameSize, 'h'), 'v'.repeat(valueSize)]));
// six texts, whose joined length is the publisher's and five
const review = (n: number, size = 6) => ({
  publisher: `${n}`.padEnd(size - 5, 'p'),
  site: 's',
  url: 'u',
  title: 't',
  rating: 'r',
  date: 'd',
});
// a null joins as "null": the texts of the claim below are `size` long together
const claim = (n: number, reviews: unknown[] = [review(n)], size = 20) => ({
  text: `${n}`.padEnd(size - 8, 'c'),
  claimant: null,
  claimDate: null,
  reviews,
});
const link = (size: number) => 'https://example.org/'.padEnd(size, 'a');

/** For each limit: the check's values at the limit, and one entry or character over it. */
const limits: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['the link', { url: link(L.url) }, { url: link(L.url + 1) }],
  ['the link as given', { originalUrl: link(L.url) }, { originalUrl: link(L.url + 1) }],
  ['the verdict', { verdict: 'v'.repeat(L.verdict) }, { verdict: 'v'.repeat(L.verdict + 1) }],
  ['the number of keywords', { suspiciousKeywords: texts(L.keywords) }, { suspiciousKeywords: texts(L.keywords + 1) }],
  [
    'the keywords’ length',
    { suspiciousKeywords: texts(1, L.keywordsText) },
    { suspiciousKeywords: texts(1, L.keywordsText + 1) },
  ],
  ['the number of warnings', { warnings: texts(L.warnings) }, { warnings: texts(L.warnings + 1) }],
  ['the warnings’ length', { warnings: texts(2, L.warningsText / 2) }, { warnings: texts(1, L.warningsText + 1) }],
  [
    'the number of results',
    withMetadata({ checkResults: Array(L.results).fill(result()) }),
    withMetadata({ checkResults: Array(L.results + 1).fill(result()) }),
  ],
  // a result's kind, message and details are bounded together
  [
    'a result’s texts',
    withResult({
      type: 't'.repeat(L.resultKind),
      message: 'm'.repeat(L.resultMessage),
      details: 'd'.repeat(L.resultDetails),
    }),
    withResult({
      type: 't'.repeat(L.resultKind),
      message: 'm'.repeat(L.resultMessage),
      details: 'd'.repeat(L.resultDetails + 1),
    }),
  ],
  [
    'the number of found keywords',
    withData({ foundKeywords: texts(L.keywords), totalChecked: 25 }, 'CheckType.keywords'),
    withData({ foundKeywords: texts(L.keywords + 1), totalChecked: 25 }, 'CheckType.keywords'),
  ],
  [
    'the found keywords’ length',
    withData({ foundKeywords: texts(1, L.keywordsText), totalChecked: 25 }, 'CheckType.keywords'),
    withData({ foundKeywords: texts(1, L.keywordsText + 1), totalChecked: 25 }, 'CheckType.keywords'),
  ],
  [
    'the number of answer headers',
    withData({ statusCode: 200, headers: headers(L.headers) }),
    withData({ statusCode: 200, headers: headers(L.headers + 1) }),
  ],
  [
    'the answer headers’ names',
    withData({ statusCode: 200, headers: headers(10, L.headerNames / 10) }),
    withData({
      statusCode: 200,
      headers: { ...headers(9, L.headerNames / 10), ['n'.repeat(L.headerNames / 10 + 1)]: 'v' },
    }),
  ],
  [
    'the answer headers’ values',
    withData({ statusCode: 200, headers: headers(10, 8, L.headerValues / 10) }),
    withData({
      statusCode: 200,
      headers: { ...headers(9, 8, L.headerValues / 10), x: 'v'.repeat(L.headerValues / 10 + 1) },
    }),
  ],
  [
    'the number of claims',
    factCheck(Array.from({ length: L.claims }, (_, i) => claim(i))),
    factCheck(Array.from({ length: L.claims + 1 }, (_, i) => claim(i))),
  ],
  [
    'the number of reviews of a claim',
    factCheck([
      claim(
        1,
        texts(L.reviews).map((_, i) => review(i)),
      ),
    ]),
    factCheck([
      claim(
        1,
        texts(L.reviews + 1).map((_, i) => review(i)),
      ),
    ]),
  ],
  ['a claim’s texts', factCheck([claim(1, [], L.claimText)]), factCheck([claim(1, [], L.claimText + 1)])],
  [
    'a review’s texts',
    factCheck([claim(1, [review(1, L.reviewText)])]),
    factCheck([claim(1, [review(1, L.reviewText + 1)])]),
  ],
  [
    'a news source’s standing and host together',
    news('c'.repeat(L.credibilityLevel), 'd'.repeat(L.domain)),
    news('c'.repeat(L.credibilityLevel), 'd'.repeat(L.domain + 1)),
  ],
  ['the analysis time', withMetadata({ timestamp: 't'.repeat(40) }), withMetadata({ timestamp: 't'.repeat(41) })],
  [
    'the number of signals',
    withMetadata({ signals: texts(L.signals) }),
    withMetadata({ signals: texts(L.signals + 1) }),
  ],
  [
    'the signals’ length',
    withMetadata({ signals: texts(1, L.signalsText) }),
    withMetadata({ signals: texts(1, L.signalsText + 1) }),
  ],
  [
    'the destination',
    withMetadata({ destination: 'd'.repeat(L.destination) }),
    withMetadata({ destination: 'd'.repeat(L.destination + 1) }),
  ],
  ['the user agent', { userAgent: 'u'.repeat(L.userAgent) }, { userAgent: 'u'.repeat(L.userAgent + 1) }],
  ['the number of headers', { headers: headers(L.headers) }, { headers: headers(L.headers + 1) }],
];

/** Every value at its limit at once: the rules evaluate it within their budget of expressions. */
function largest() {
  const reviews = Array.from({ length: L.reviews }, (_, i) => review(i, L.reviewText));
  const claims = Array.from({ length: L.claims }, (_, i) => claim(i, reviews, L.claimText));
  const full = { message: 'm'.repeat(L.resultMessage), details: 'd'.repeat(L.resultDetails) };
  return check('alice', {
    url: link(L.url),
    originalUrl: link(L.url),
    verdict: 'v'.repeat(L.verdict),
    suspiciousKeywords: texts(L.keywords, L.keywordsText / L.keywords),
    warnings: texts(L.warnings, L.warningsText / L.warnings),
    userAgent: 'u'.repeat(L.userAgent),
    responseCode: 200,
    headers: headers(L.headers, 30, 130),
    metadata: {
      confidence: 0.4,
      checkResults: [
        result({ ...full, type: 'CheckType.protocol' }),
        result({
          ...full,
          type: 'CheckType.keywords',
          data: { foundKeywords: texts(L.keywords, 20), totalChecked: 25 },
        }),
        result({ ...full, data: { statusCode: 200, headers: headers(L.headers, 30, 130) } }),
        result({ ...full, type: 'CheckType.factCheck', data: { claims } }),
        result({
          ...full,
          type: 'CheckType.newsCredibility',
          data: { credibilityLevel: 'c'.repeat(L.credibilityLevel), domain: 'd'.repeat(L.domain) },
        }),
      ],
      timestamp: '2026-01-01T00:00:00.000000',
      signals: texts(L.signals, L.signalsText / L.signals),
      destination: 'd'.repeat(L.destination),
    },
  });
}

/** Writes a check past the rules, so no client under test has it cached. */
async function seedCheck(id: string, checkedBy: string) {
  const { firestoreEmulatorHost, firebase } = readSettings();
  const res = await fetch(
    `http://${firestoreEmulatorHost}/v1/projects/${firebase.projectId}/databases/(default)/documents/linkChecks?documentId=${id}`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { checkedBy: { stringValue: checkedBy }, verdict: { stringValue: '✅ Safe' } } }),
    },
  );
  if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
}

beforeAll(async () => {
  env = await rulesEnvironment();
  // other files' profiles (a barred "alice") would decide these writes
  await env.clearFirestore();
});
afterAll(async () => {
  await env.cleanup();
});

describe('linkChecks rules', () => {
  it('lets a user create their own check, with optional values filled in', async () => {
    const db = env.authenticatedContext('alice').firestore();
    await assertSucceeds(addDoc(collection(db, 'linkChecks'), check('alice')));
    await assertSucceeds(
      addDoc(collection(db, 'linkChecks'), check('alice', { userAgent: 'x', responseCode: 200, headers: { a: 'b' } })),
    );
    await assertSucceeds(
      addDoc(
        collection(db, 'linkChecks'),
        check('alice', {
          metadata: { ...metadata, signals: ['lookalike-name'], destination: 'This link leads to x.org' },
        }),
      ),
    );
    await assertSucceeds(
      addDoc(
        collection(db, 'linkChecks'),
        check('alice', { metadata: { ...metadata, signals: [], destination: null } }),
      ),
    );
  });

  it.each([
    ['signed out', null, check('alice')],
    ['for someone else', 'alice', check('bob')],
    ['with an extra key', 'alice', { ...check('alice'), extra: true }],
    ['without a key', 'alice', (({ headers: _h, ...rest }) => rest)(check('alice'))],
    ['with a text "isSafe"', 'alice', check('alice', { isSafe: 'yes' })],
    ['with a text "createdAt"', 'alice', check('alice', { createdAt: '2026-01-01' })],
    ['with a text "responseCode"', 'alice', check('alice', { responseCode: '200' })],
    ['with a map "warnings"', 'alice', check('alice', { warnings: { a: 1 } })],
    ['with a list "metadata"', 'alice', check('alice', { metadata: [] })],
    ['with an extra metadata key', 'alice', check('alice', { metadata: { ...metadata, extra: 1 } })],
    ['without a confidence', 'alice', check('alice', { metadata: { checkResults: [], timestamp: 't' } })],
    ['with signals as a map', 'alice', check('alice', { metadata: { ...metadata, signals: { a: 1 } } })],
    ['with 41 signals', 'alice', check('alice', { metadata: { ...metadata, signals: Array(41).fill('x') } })],
    ['with a long destination', 'alice', check('alice', { metadata: { ...metadata, destination: 'x'.repeat(201) } })],
  ])('refuses a create %s', async (_label, uid, data) => {
    const db = (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore();
    await assertFails(addDoc(collection(db, 'linkChecks'), data));
  });

  it('takes the largest check of all the limits at once', async () => {
    const db = env.authenticatedContext('alice').firestore();
    await assertSucceeds(addDoc(collection(db, 'linkChecks'), largest()));
  });

  it.each(limits)('takes %s at its limit and refuses one more', async (_label, atLimit, over) => {
    const db = env.authenticatedContext('alice').firestore();
    await assertSucceeds(addDoc(collection(db, 'linkChecks'), check('alice', atLimit)));
    await assertFails(addDoc(collection(db, 'linkChecks'), check('alice', over)));
  });

  it.each([
    ['a keyword that is a map', { suspiciousKeywords: [{ a: 'b' }] }],
    ['a warning that is a map', { warnings: [{ a: 'b' }] }],
    ['a result of another shape', withResult({ extra: 1 })],
    ['a result that is a text', { metadata: { ...metadata, checkResults: ['x'] } }],
    ['result data of another key', withData({ statusCode: 200, debug: 'x' })],
    ['a fact check’s data with keywords', withData({ claims: [], foundKeywords: ['x'] }, 'CheckType.factCheck')],
    ['a header that is a map', withData({ statusCode: 200, headers: { a: { b: 'c' } } })],
    ['a claim with a key of its own', factCheck([{ ...claim(1), extra: 'x' }])],
    ['a review with a key of its own', factCheck([claim(1, [{ ...review(1), extra: 'x' }])])],
    ['a review holding a map', factCheck([claim(1, [{ ...review(1), title: { a: 'b' } }])])],
    ['headers that are a list', { headers: ['a'] }],
    ['a status code as a text', withData({ statusCode: '200', headers: {} })],
  ])('refuses a check with %s', async (_label, changes) => {
    const db = env.authenticatedContext('alice').firestore();
    await assertFails(addDoc(collection(db, 'linkChecks'), check('alice', changes)));
  });

  it('lets the owner alone read and delete a check, and nobody change one', async () => {
    const path = `linkChecks/c-${Date.now()}`;
    await seedCheck(path.split('/')[1], 'alice');
    const alice = env.authenticatedContext('alice').firestore();
    const bob = env.authenticatedContext('bob').firestore();
    // new clients can be offline for a moment: wait until each answers from the store
    await untilOnline(() => getDocFromServer(doc(alice, path)));
    await untilOnline(() => getDocFromServer(doc(bob, 'linkChecks/none-such')));
    await assertSucceeds(
      getDocsFromServer(
        query(collection(alice, 'linkChecks'), where('checkedBy', '==', 'alice'), orderBy('createdAt', 'desc')),
      ),
    );
    await assertFails(getDocFromServer(doc(bob, path)));
    await assertFails(getDocsFromServer(collection(alice, 'linkChecks')));
    await assertFails(getDocsFromServer(query(collection(bob, 'linkChecks'), where('checkedBy', '==', 'alice'))));
    await assertFails(updateDoc(doc(alice, path), { verdict: '❌ Unsafe' }));
    await assertFails(setDoc(doc(alice, path), check('alice')));
    await assertFails(deleteDoc(doc(bob, path)));
    await assertSucceeds(deleteDoc(doc(alice, path)));
  });
});
