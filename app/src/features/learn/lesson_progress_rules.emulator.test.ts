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
import { untilOnline } from '../../test/online';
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
const alice = () => client('alice');
const record = (db: Firestore, lessonId = '1', uid = 'alice') => doc(db, 'users', uid, 'lessonProgress', lessonId);
const write = (db: Firestore, data: Record<string, unknown>, lessonId = '1', uid = 'alice') =>
  setDoc(record(db, lessonId, uid), { ...data, updatedAt: serverTimestamp() }, { merge: true });

/** Stores a record for alice's lesson "1" as it would be after earlier writes. */
async function stored(data: Record<string, unknown>) {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(record(context.firestore() as unknown as Firestore), { updatedAt: Timestamp.now(), ...data });
  });
}

beforeAll(async () => {
  env = await rulesEnvironment();
});
beforeEach(async () => {
  await env.clearFirestore();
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
    [
      'an attempt of the five-question lesson',
      { attempts: [attempt({ total: 5, score: 5, answers: [0, 1, 2, 3, 0] })] },
      'safe-habits',
    ],
  ])('accept %s', async (_label, data, lessonId = '1') => {
    await assertSucceeds(write(alice(), data, lessonId));
  });

  it.each([
    ['another user', { progress: 0.5 }, '1', 'bob'],
    ['a lesson not in the catalogue', { progress: 0.5 }, '4', 'alice'],
    ['a progress above 1', { progress: 1.5 }, '1', 'alice'],
    ['a negative progress', { progress: -0.1 }, '1', 'alice'],
    ['a progress in words', { progress: '0.5' }, '1', 'alice'],
    ['a completion that is not a flag', { completed: 'yes' }, '1', 'alice'],
    ['a bookmark that is not a flag', { bookmarked: 1 }, '1', 'alice'],
    ['a key of its own', { progress: 0.5, notes: 'hi' }, '1', 'alice'],
    ['two openings at once', { openedFromCheck: 2 }, '1', 'alice'],
    ['an attempt with the wrong number of questions', { attempts: [attempt({ total: 3 })] }, '1', 'alice'],
    ['an attempt scoring above its questions', { attempts: [attempt({ score: 3 })] }, '1', 'alice'],
    ['an attempt with more answers than questions', { attempts: [attempt({ answers: [0, 1, 2] })] }, '1', 'alice'],
    ['an attempt without a date', { attempts: [(({ takenAt: _t, ...rest }) => rest)(attempt())] }, '1', 'alice'],
    ['two attempts at once', { attempts: [attempt(), attempt()] }, '1', 'alice'],
  ])('refuse %s', async (_label, data, lessonId, uid) => {
    await assertFails(write(alice(), data, lessonId, uid));
  });

  it('refuses a date set by the device', async () => {
    await assertFails(setDoc(record(alice()), { progress: 0.5, updatedAt: Timestamp.now() }));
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
    await assertSucceeds(write(alice(), data));
  });

  it.each([
    ['a position further back', { progress: 0.5 }],
    ['two more openings', { openedFromCheck: increment(2) }],
    ['fewer openings', { openedFromCheck: 1 }],
    ['an earlier attempt changed', { attempts: [attempt({ score: 0 })] }],
    ['the attempts emptied', { attempts: [] }],
  ])('refuse %s', async (_label, data) => {
    await stored({ progress: 0.6, openedFromCheck: 2, attempts: [attempt()] });
    await assertFails(write(alice(), data));
  });

  it('never takes completion back, and keeps it when a later write repeats it', async () => {
    await stored({ progress: 1, completed: true });
    await assertFails(write(alice(), { completed: false }));
    await assertSucceeds(write(alice(), { completed: true, bookmarked: true }));
  });

  it('at fifty attempts takes a new one only in place of the oldest', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => attempt({ takenAt: Timestamp.fromMillis(1_000 * (i + 1)) }));
    await stored({ attempts: fifty });
    const next = attempt({ score: 2 });
    await assertFails(write(alice(), { attempts: arrayUnion(next) }));
    await assertFails(write(alice(), { attempts: [...fifty.slice(0, 49), next] }));
    await assertSucceeds(write(alice(), { attempts: [...fifty.slice(1), next] }));
  });

  it('lets only the owner change a record', async () => {
    await stored({ progress: 0.6 });
    await assertFails(write(client('bob'), { progress: 0.9 }));
    await assertFails(write(client(null), { progress: 0.9 }));
  });

  it('refuses a suspended user', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore() as unknown as Firestore, 'users', 'alice'), { status: 'suspended' });
    });
    await assertFails(write(alice(), { progress: 0.5 }));
  });
});

describe('lessonProgress rules: reading', () => {
  it('lets the owner read one record and list them all, and nobody else', async () => {
    await stored({ progress: 0.6 });
    const own = alice();
    await untilOnline(() => getDocFromServer(record(own)));
    await assertSucceeds(getDocsFromServer(collection(own, 'users', 'alice', 'lessonProgress')));
    const bob = client('bob');
    await assertFails(getDocFromServer(record(bob)));
    await assertFails(getDocsFromServer(collection(bob, 'users', 'alice', 'lessonProgress')));
    await assertFails(getDocFromServer(record(client(null))));
  });
});
