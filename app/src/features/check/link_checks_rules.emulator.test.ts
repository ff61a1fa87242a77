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
