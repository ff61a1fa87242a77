import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  doc,
  getDocFromServer,
  getDocsFromServer,
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { LESSON_OPTIONS_MAX } from '../../core/firebase/record_limits';
import { untilOnline, waitOnline } from '../../test/online';
import { rulesEnvironment } from '../../test/rules';

let env: RulesTestEnvironment;

const attempt = (changes: Record<string, unknown> = {}) => ({
  score: 1,
  total: 2,
  answers: [1, 0],
  takenAt: Timestamp.now(),
  ...changes,
});

const client = (uid: string | null) =>
  (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore() as unknown as Firestore;
// every test writes as a learner of its own, so no test sees another's records
let learner = '';
let count = 0;
const own = () => client(learner);
const record = (db: Firestore, lessonId = '1', uid = learner) => doc(db, 'users', uid, 'lessonProgress', lessonId);
const write = (db: Firestore, data: Record<string, unknown>, lessonId = '1', uid = learner) =>
  setDoc(record(db, lessonId, uid), { ...data, updatedAt: serverTimestamp() }, { merge: true });

/** Stores a record for the learner's lesson "1" as it would be after earlier writes. */
async function stored(data: Record<string, unknown>) {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(record(context.firestore() as unknown as Firestore), { updatedAt: Timestamp.now(), ...data });
  });
}

beforeAll(async () => {
  env = await rulesEnvironment();
});
beforeEach(() => {
  learner = `learner-${Date.now().toString(36)}-${(count += 1)}`;
});
afterAll(async () => {
  await env.cleanup();
});

describe('lessonProgress rules: new records', () => {
  it.each([
    ['a reading position', { progress: 0.5 }],
    ['the start and the end', { progress: 1, completed: true }],
    ['a bookmark alone', { bookmarked: true }],
    ['an opening from a check', { openedFromCheck: 1 }],
    ['a first attempt', { attempts: [attempt()] }],
    ['an answer of the last option there may be', { attempts: [attempt({ answers: [LESSON_OPTIONS_MAX - 1, 0] })] }],
    [
      'an attempt of the five-question lesson',
      { attempts: [attempt({ total: 5, score: 5, answers: [0, 1, 2, 3, 0] })] },
      'safe-habits',
    ],
  ])('accept %s', async (_label, data, lessonId = '1') => {
    await assertSucceeds(write(own(), data, lessonId));
  });

  it.each([
    ['another user', { progress: 0.5 }, '1', 'bob'],
    ['a lesson not in the catalogue', { progress: 0.5 }, '4', 'self'],
    ['a progress above 1', { progress: 1.5 }, '1', 'self'],
    ['a negative progress', { progress: -0.1 }, '1', 'self'],
    ['a progress in words', { progress: '0.5' }, '1', 'self'],
    ['a completion that is not a flag', { completed: 'yes' }, '1', 'self'],
    ['a bookmark that is not a flag', { bookmarked: 1 }, '1', 'self'],
    ['a key of its own', { progress: 0.5, notes: 'hi' }, '1', 'self'],
    ['two openings at once', { openedFromCheck: 2 }, '1', 'self'],
    ['an attempt with the wrong number of questions', { attempts: [attempt({ total: 3 })] }, '1', 'self'],
    ['an attempt scoring above its questions', { attempts: [attempt({ score: 3 })] }, '1', 'self'],
    ['an attempt with more answers than questions', { attempts: [attempt({ answers: [0, 1, 2] })] }, '1', 'self'],
    ['an attempt without a date', { attempts: [(({ takenAt: _t, ...rest }) => rest)(attempt())] }, '1', 'self'],
    ['two attempts at once', { attempts: [attempt(), attempt()] }, '1', 'self'],
    ['an answer past the last option', { attempts: [attempt({ answers: [0, LESSON_OPTIONS_MAX] })] }, '1', 'self'],
    ['a negative answer', { attempts: [attempt({ answers: [-1] })] }, '1', 'self'],
    ['an answer in words', { attempts: [attempt({ answers: ['x'.repeat(100_000)] })] }, '1', 'self'],
    ['an answer that is a map', { attempts: [attempt({ answers: [{ a: 1 }] })] }, '1', 'self'],
  ])('refuse %s', async (_label, data, lessonId, uid) => {
    await assertFails(write(own(), data, lessonId, uid === 'self' ? learner : uid));
  });

  it('refuses a date set by the device', async () => {
    await assertFails(setDoc(record(own()), { progress: 0.5, updatedAt: Timestamp.now() }));
  });
});

describe('lessonProgress rules: changes', () => {
  it.each([
    ['a position further on', { progress: 0.8 }],
    ['the same position', { progress: 0.6 }],
    ['completion', { progress: 0.95, completed: true }],
    ['a bookmark taken off', { bookmarked: false }],
    ['one more opening from a check', { openedFromCheck: increment(1) }],
    ['one more attempt', { attempts: arrayUnion(attempt({ score: 2 })) }],
  ])('accept %s', async (_label, data) => {
    await stored({ progress: 0.6, bookmarked: true, openedFromCheck: 2, attempts: [attempt()] });
    await assertSucceeds(write(own(), data));
  });

  it.each([
    ['a position further back', { progress: 0.5 }],
    ['two more openings', { openedFromCheck: increment(2) }],
    ['fewer openings', { openedFromCheck: 1 }],
    ['an earlier attempt changed', { attempts: [attempt({ score: 0 })] }],
    ['the attempts emptied', { attempts: [] }],
  ])('refuse %s', async (_label, data) => {
    await stored({ progress: 0.6, openedFromCheck: 2, attempts: [attempt()] });
    await assertFails(write(own(), data));
  });

  it('never takes completion back, and keeps it when a later write repeats it', async () => {
    await stored({ progress: 1, completed: true });
    await assertFails(write(own(), { completed: false }));
    await assertSucceeds(write(own(), { completed: true, bookmarked: true }));
  });

  it('at fifty attempts takes a new one only in place of the oldest', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => attempt({ takenAt: Timestamp.fromMillis(1_000 * (i + 1)) }));
    await stored({ attempts: fifty });
    const next = attempt({ score: 2 });
    await assertFails(write(own(), { attempts: arrayUnion(next) }));
    await assertFails(write(own(), { attempts: [...fifty.slice(0, 49), next] }));
    await assertSucceeds(write(own(), { attempts: [...fifty.slice(1), next] }));
  });

  it('lets only the owner change a record', async () => {
    await stored({ progress: 0.6 });
    await assertFails(write(client('bob'), { progress: 0.9 }));
    await assertFails(write(client(null), { progress: 0.9 }));
  });

  it('refuses a suspended user', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore() as unknown as Firestore, 'users', learner), { status: 'suspended' });
    });
    await assertFails(write(own(), { progress: 0.5 }));
  });
});

describe('lessonProgress rules: reading', () => {
  it('lets the owner read one record and list them all, and nobody else', async () => {
    await stored({ progress: 0.6 });
    const mine = own();
    await untilOnline(() => getDocFromServer(record(mine)));
    await assertSucceeds(getDocsFromServer(collection(mine, 'users', learner, 'lessonProgress')));
    // new clients reach the store first, so a refusal is the rules' and not a lost connection
    const bob = client('bob');
    const nobody = client(null);
    await Promise.all([waitOnline(bob), waitOnline(nobody)]);
    await assertFails(getDocFromServer(record(bob)));
    await assertFails(getDocsFromServer(collection(bob, 'users', learner, 'lessonProgress')));
    await assertFails(getDocFromServer(record(nobody)));
  });
});
