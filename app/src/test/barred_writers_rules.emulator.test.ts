// The writes of the collections outside the community and the profile (whose own files test
// theirs) by users the administration suspended or banned: each is first shown to pass for an
// active user, so a refusal is the status's and not the write's.
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { waitOnline } from './online';
import { rulesEnvironment } from './rules';

let env: RulesTestEnvironment;
const clients = new Map<string, Firestore>();
const as = (uid: string) => {
  let db = clients.get(uid);
  if (!db) clients.set(uid, (db = env.authenticatedContext(uid).firestore() as unknown as Firestore));
  return db;
};

const statuses: [string, string | null][] = [
  ['dana', 'active'],
  ['erin', 'pending'],
  ['nora', null],
  ['sam', 'suspended'],
  ['ben', 'banned'],
];

const check = (uid: string) => ({
  url: 'https://example.org',
  originalUrl: 'https://example.org',
  isSafe: true,
  isReachable: true,
  verdict: '✅ Safe',
  suspiciousKeywords: [],
  warnings: [],
  metadata: { confidence: 1, checkResults: [], timestamp: '2026-01-01T00:00:00.000' },
  checkedBy: uid,
  createdAt: Timestamp.now(),
  userAgent: null,
  responseCode: null,
  headers: null,
});

const game = (uid: string) => ({
  userId: uid,
  hits: 5,
  misses: 0,
  falseAlarms: 0,
  correctRejections: 5,
  score: 100,
  level: 1,
  finishedAt: serverTimestamp(),
});

const writes: [string, (uid: string) => Promise<unknown>][] = [
  ['stores a link check', (uid) => addDoc(collection(as(uid), 'linkChecks'), check(uid))],
  ['deletes a link check', (uid) => deleteDoc(doc(as(uid), `linkChecks/of-${uid}`))],
  ['stores a practice game', (uid) => addDoc(collection(as(uid), 'practiceGames'), game(uid))],
  [
    'starts a lesson record',
    (uid) => setDoc(doc(as(uid), `users/${uid}/lessonProgress/2`), { progress: 0.5, updatedAt: serverTimestamp() }),
  ],
  [
    'moves a lesson record on',
    (uid) =>
      setDoc(
        doc(as(uid), `users/${uid}/lessonProgress/1`),
        { progress: 0.9, updatedAt: serverTimestamp() },
        { merge: true },
      ),
  ],
];

beforeAll(async () => {
  env = await rulesEnvironment();
  for (const [uid] of statuses) await waitOnline(as(uid));
});
beforeEach(async () => {
  // the emulator may close an idle kept-alive connection just as it is reused
  await env.clearFirestore().catch(() => env.clearFirestore());
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    for (const [uid, status] of statuses) {
      await setDoc(doc(db, `users/${uid}`), { displayName: uid, role: 'student', ...(status ? { status } : {}) });
      await setDoc(doc(db, `linkChecks/of-${uid}`), check(uid));
      await setDoc(doc(db, `users/${uid}/lessonProgress/1`), { progress: 0.5, updatedAt: Timestamp.now() });
    }
  });
});
afterAll(async () => {
  await env.cleanup();
});

describe('writers the administration suspended or banned', () => {
  const cases = (barred: boolean) =>
    writes.flatMap(([name, write]) =>
      statuses
        .filter(([, status]) => (status === 'suspended' || status === 'banned') === barred)
        .map(([uid, status]) => [name, uid, status ?? 'no status', write] as const),
    );

  it.each(cases(false))('lets a user who %s as %s (%s)', async (_name, uid, _status, write) => {
    await assertSucceeds(write(uid));
  });

  it.each(cases(true))('refuses a user who %s as %s (%s)', async (_name, uid, _status, write) => {
    await assertFails(write(uid));
  });
});
