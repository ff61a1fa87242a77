import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { rulesEnvironment } from '../../test/rules';

let env: RulesTestEnvironment;
// one client per user for the whole file: every context is an app with its own connection
const clients = new Map<string | null, Firestore>();
const as = (uid: string | null) => {
  let db = clients.get(uid);
  if (!db) {
    const context = uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid);
    clients.set(uid, (db = context.firestore() as unknown as Firestore));
  }
  return db;
};

// A new client's first connection can fail once and leave it offline for a moment (reads then
// fail as "unavailable"): wait until each one answers.
async function online(db: Firestore): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      await getDoc(doc(db, 'warmUp/probe'));
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'unavailable') return;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

const profile = (extra: Record<string, unknown> = {}) => ({
  displayName: 'Ada',
  email: 'ada@example.test',
  photoURL: null,
  bio: null,
  joinedDate: Timestamp.now(),
  lastActiveDate: Timestamp.now(),
  role: 'student',
  preferences: {},
  stats: { level: 1 },
  interests: [],
  achievements: {},
  subscription: { type: 'free' },
  ...extra,
});

const activity = (userId: string, extra: Record<string, unknown> = {}) => ({
  userId,
  type: 'lessonCompleted',
  title: 'Lesson',
  description: '',
  timestamp: Timestamp.now(),
  metadata: {},
  ...extra,
});

beforeAll(async () => {
  env = await rulesEnvironment();
  for (const uid of ['alice', 'bob', null]) await online(as(uid));
});
beforeEach(async () => {
  // the emulator may close an idle kept-alive connection just as it is reused
  await env.clearFirestore().catch(() => env.clearFirestore());
});
afterAll(async () => {
  await env.cleanup();
});

/** Stores documents as the administration service would, past the rules. */
async function seed(path: string, data: Record<string, unknown>) {
  await env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), path), data));
}

describe('users rules', () => {
  it('lets a user create a student profile of their own, merged as the service writes it', async () => {
    await assertSucceeds(setDoc(doc(as('alice'), 'users/alice'), profile(), { merge: true }));
    await assertSucceeds(getDoc(doc(as('alice'), 'users/alice')));
  });

  it.each([
    ['another user', 'bob', profile()],
    ['a role of "admin"', 'alice', profile({ role: 'admin' })],
    ['a role of "moderator"', 'alice', profile({ role: 'moderator' })],
    ['no role', 'alice', (({ role: _role, ...rest }) => rest)(profile())],
    ['a status', 'alice', profile({ status: 'active' })],
    ['an unknown key', 'alice', profile({ isVerified: true })],
  ])('refuses a new profile for %s', async (_name, caller, data) => {
    await assertFails(setDoc(doc(as(caller), 'users/alice'), data, { merge: true }));
  });

  it('refuses a signed-out visitor', async () => {
    await seed('users/alice', profile());
    const anonymous = as(null);
    await assertFails(getDoc(doc(anonymous, 'users/alice')));
    await assertFails(setDoc(doc(anonymous, 'users/carol'), profile()));
  });

  it("lets nobody read, change or delete another user's profile, or list profiles", async () => {
    await seed('users/alice', profile());
    await assertFails(getDoc(doc(as('bob'), 'users/alice')));
    await assertFails(updateDoc(doc(as('bob'), 'users/alice'), { displayName: 'Mallory' }));
    await assertFails(getDocs(collection(as('alice'), 'users')));
    await assertFails(deleteDoc(doc(as('alice'), 'users/alice')));
  });

  it('lets the owner refresh lastActiveDate and rewrite the profile unchanged in role', async () => {
    await seed('users/alice', profile({ role: 'admin', status: 'active' }));
    await assertSucceeds(updateDoc(doc(as('alice'), 'users/alice'), { lastActiveDate: Timestamp.now() }));
    await assertSucceeds(
      setDoc(doc(as('alice'), 'users/alice'), profile({ role: 'admin', displayName: 'Alice' }), { merge: true }),
    );
  });

  it.each([
    ['raise their role to "admin"', { role: 'admin' }],
    ['set a status', { status: 'active' }],
    ['add an unknown key', { isVerified: true }],
  ])('refuses an owner who tries to %s', async (_name, change) => {
    await seed('users/alice', profile());
    await assertFails(updateDoc(doc(as('alice'), 'users/alice'), change));
    await assertFails(setDoc(doc(as('alice'), 'users/alice'), change, { merge: true }));
  });

  it('refuses an owner who lifts a status the administration set', async () => {
    await seed('users/alice', profile({ status: 'suspended' }));
    await assertFails(updateDoc(doc(as('alice'), 'users/alice'), { status: 'active' }));
  });
});

describe('userActivities rules', () => {
  it('lets a user log and query their own activities as the service does', async () => {
    const db = as('alice');
    await assertSucceeds(addDoc(collection(db, 'userActivities'), activity('alice')));
    await assertSucceeds(
      getDocs(
        query(collection(db, 'userActivities'), where('userId', '==', 'alice'), orderBy('timestamp', 'desc'), limit(5)),
      ),
    );
    await assertSucceeds(
      getDocs(
        query(
          collection(db, 'userActivities'),
          where('userId', '==', 'alice'),
          where('timestamp', '>', Timestamp.now()),
        ),
      ),
    );
  });

  it.each([
    ['under another user', activity('bob')],
    ['without a userId', (({ userId: _userId, ...rest }) => rest)(activity('alice'))],
    ['with a text timestamp', activity('alice', { timestamp: '2026-01-01' })],
    ['with an extra key', activity('alice', { points: 10 })],
  ])('refuses an activity %s', async (_name, data) => {
    await assertFails(addDoc(collection(as('alice'), 'userActivities'), data));
  });

  it("hides other users' activities and keeps the log unchanged", async () => {
    await seed('userActivities/a1', activity('alice'));
    await assertFails(getDoc(doc(as('bob'), 'userActivities/a1')));
    await assertFails(getDocs(query(collection(as('bob'), 'userActivities'), where('userId', '==', 'alice'))));
    await assertFails(getDocs(collection(as('alice'), 'userActivities')));
    await assertFails(updateDoc(doc(as('alice'), 'userActivities/a1'), { title: 'Edited' }));
    await assertFails(deleteDoc(doc(as('alice'), 'userActivities/a1')));
  });
});
