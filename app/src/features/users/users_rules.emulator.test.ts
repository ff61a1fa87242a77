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
import { PHOTO_ADDRESS_MAX } from '../../core/firebase/photo_address';
import { waitOnline } from '../../test/online';
import { rulesEnvironment } from '../../test/rules';
import { NOTIFICATION_SWITCHES } from './settings/settings_switches';
import { newAccountDocument } from './test_fixtures';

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
  for (const uid of ['alice', 'bob', 'dana', 'erin', 'sam', 'ben', null]) await waitOnline(as(uid));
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

/** `base` with `value` put at the dotted `path`. */
function withValue(base: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  const [key, ...rest] = path.split('.');
  if (rest.length === 0) return { ...base, [key]: value };
  return { ...base, [key]: withValue((base[key] as Record<string, unknown>) ?? {}, rest.join('.'), value) };
}

const tenOf = <T>(make: (i: number) => T) => Array.from({ length: 10 }, (_, i) => make(i));
const entries = (count: number, value: (i: number) => unknown) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`key${i}`, value(i)]));

describe('users rules: sizes and kinds of stored values', () => {
  const full = () => newAccountDocument({ displayName: 'Ada', email: 'ada@example.test', at: Timestamp.now() });

  it.each<[string, string, unknown]>([
    ['the profile a new account gets', 'bio', null],
    ['a 256-character name', 'displayName', 'N'.repeat(256)],
    ['ten interests of 50 characters', 'interests', tenOf((i) => `${i}`.padEnd(50, 'i'))],
    ['ten favourite topics', 'preferences.learningPreferences.favoriteTopics', tenOf((i) => `topic ${i}`)],
    ['ten category figures', 'stats.categoryProgress', entries(10, (i) => i)],
    ['ten days of activity', 'stats.activityHistory', tenOf(() => Timestamp.now())],
    ['a Google account photo', 'photoURL', 'https://lh3.googleusercontent.com/a/ACg8ocK=s96-c'],
    ['the longest photo address', 'photoURL', 'https://lh5.googleusercontent.com/'.padEnd(PHOTO_ADDRESS_MAX, 'a')],
    ['a paid subscription', 'subscription', { type: 'premium', startDate: Timestamp.now(), price: 4.99 }],
    ['quiet hours from 23:59', 'preferences.notificationSettings.quietHoursStart', { hour: 23, minute: 59 }],
  ])('allows %s', async (_name, path, value) => {
    await assertSucceeds(setDoc(doc(as('alice'), 'users/alice'), withValue(full(), path, value), { merge: true }));
  });

  const refused: [string, string, unknown][] = [
    ['a 1,000,000-character name', 'displayName', 'N'.repeat(1_000_000)],
    ['a 100,000-character e-mail', 'email', `${'e'.repeat(100_000)}@example.test`],
    ['a 100,000-character picture address', 'photoURL', `https://${'p'.repeat(100_000)}`],
    ['a 100,000-character bio', 'bio', 'b'.repeat(100_000)],
    ['eleven interests', 'interests', [...tenOf(() => 'x'), 'x']],
    ['an interest holding a map', 'interests', [{ admin: true }]],
    ['an unknown preference', 'preferences.isAdmin', true],
    ['dark mode as a text', 'preferences.darkMode', 'yes'],
    ['a 100,000-character language', 'preferences.language', 'l'.repeat(100_000)],
    ['settings that are not a map', 'preferences.privacySettings', 'all'],
    ['an unknown notification setting', 'preferences.notificationSettings.spam', 'x'.repeat(100_000)],
    ['quiet hours as texts', 'preferences.notificationSettings.quietHoursEnd', { hour: '8', minute: '0' }],
    ['a time of day with seconds', 'preferences.learningPreferences.preferredStudyTime', { hour: 8, second: 1 }],
    ['eleven favourite topics', 'preferences.learningPreferences.favoriteTopics', [...tenOf(() => 't'), 't']],
    ['a 100,000-character learning style', 'preferences.learningPreferences.learningStyle', 's'.repeat(100_000)],
    ['a font size as a text', 'preferences.accessibilitySettings.fontSize', 'big'],
    ['a level as a text', 'stats.level', '99'],
    ['a level as a fraction', 'stats.level', 1.5],
    ['an unknown statistic', 'stats.isVerified', true],
    ['eleven category figures', 'stats.categoryProgress', entries(11, (i) => i)],
    ['a category figure as a text', 'stats.categoryProgress', { 'Fact Checking': 'x'.repeat(100_000) }],
    ['eleven days of activity', 'stats.activityHistory', [...tenOf(() => Timestamp.now()), Timestamp.now()]],
    ['a day of activity that is a text', 'stats.activityHistory', [...tenOf(() => Timestamp.now()).slice(1), 'x']],
    ['a day of activity that is a map', 'stats.activityHistory', [{ day: 'x'.repeat(100_000) }]],
    ['a picture elsewhere (a tracking pixel)', 'photoURL', 'https://tracker.example.test/pixel.gif?reader=1'],
    [
      'a photo address one character too long',
      'photoURL',
      'https://lh5.googleusercontent.com/'.padEnd(PHOTO_ADDRESS_MAX + 1, 'a'),
    ],
    ['a photo host with a user before it', 'photoURL', 'https://lh3.googleusercontent.com@tracker.example.test/a'],
    ['an achievement (the application writes none)', 'achievements', { badge: 'x'.repeat(100_000) }],
    ['category names of 1,000 characters together', 'stats.categoryProgress', { ['c'.repeat(501)]: 1 }],
    ['interests of 1,000 characters together', 'interests', ['i'.repeat(501)]],
    ['an unknown subscription key', 'subscription.admin', true],
    ['eleven subscription features', 'subscription.features', [...tenOf(() => 'f'), 'f']],
    ['a 100,000-character transaction id', 'subscription.transactionId', 't'.repeat(100_000)],
    ['a start date as a text', 'subscription.startDate', '2026-01-01'],
  ];

  it.each(refused)('refuses a new profile with %s', async (_name, path, value) => {
    await assertFails(setDoc(doc(as('alice'), 'users/alice'), withValue(full(), path, value), { merge: true }));
  });

  it.each(refused)('refuses a stored profile changed to %s', async (_name, path, value) => {
    await seed('users/alice', full());
    const [key] = path.split('.');
    const changed = withValue(full(), path, value);
    await assertFails(updateDoc(doc(as('alice'), 'users/alice'), { [key]: changed[key] }));
    await assertFails(setDoc(doc(as('alice'), 'users/alice'), changed, { merge: true }));
  });
});

describe('users rules: pictures stored before hosts were checked', () => {
  const full = () => newAccountDocument({ displayName: 'Ada', email: 'ada@example.test', at: Timestamp.now() });

  it('keeps taking changes to the rest of the profile, and the picture cleared', async () => {
    const old = { ...full(), photoURL: 'https://old.example.test/me.png' };
    await seed('users/alice', old);
    await assertSucceeds(updateDoc(doc(as('alice'), 'users/alice'), { lastActiveDate: Timestamp.now() }));
    await assertSucceeds(setDoc(doc(as('alice'), 'users/alice'), { ...old, displayName: 'Ada L' }, { merge: true }));
    await assertFails(updateDoc(doc(as('alice'), 'users/alice'), { photoURL: 'https://other.example.test/me.png' }));
    await assertSucceeds(updateDoc(doc(as('alice'), 'users/alice'), { photoURL: null }));
  });
});

describe('users rules: what the settings page writes', () => {
  const full = () => newAccountDocument({ displayName: 'Ada', email: 'ada@example.test', at: Timestamp.now() });
  const switches = NOTIFICATION_SWITCHES.map(([key]) => `preferences.notificationSettings.${key}`);

  it.each(switches)('lets the owner turn %s off and on, in a full profile or one without preferences', async (path) => {
    for (const stored of [full(), profile()]) {
      await seed('users/alice', stored);
      await assertSucceeds(updateDoc(doc(as('alice'), 'users/alice'), { [path]: false }));
      await assertSucceeds(updateDoc(doc(as('alice'), 'users/alice'), { [path]: true }));
    }
  });

  it('lets the owner rename themselves', async () => {
    await seed('users/alice', full());
    await assertSucceeds(updateDoc(doc(as('alice'), 'users/alice'), { displayName: 'Ada Lovelace' }));
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["another user's switch", 'bob', { 'preferences.privacySettings.dataSharing': true }],
    ["another user's name", 'bob', { displayName: 'Mallory' }],
    ['a switch that is not a truth value', 'alice', { 'preferences.privacySettings.dataSharing': 'yes' }],
    ['a switch the records do not have', 'alice', { 'preferences.privacySettings.isAdmin': true }],
    ['a name that is not a text', 'alice', { displayName: 42 }],
  ])('refuses %s', async (_name, caller, change) => {
    await seed('users/alice', full());
    await assertFails(updateDoc(doc(as(caller), 'users/alice'), change));
  });
});

describe('userActivities rules: sizes', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'a 200-character title and a 1,000-character description',
      { title: 't'.repeat(200), description: 'd'.repeat(1000) },
    ],
  ])('allows an activity with %s', async (_name, extra) => {
    await assertSucceeds(addDoc(collection(as('alice'), 'userActivities'), activity('alice', extra)));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 1,000,000-character title', { title: 't'.repeat(1_000_000) }],
    ['a 100,000-character description', { description: 'd'.repeat(100_000) }],
    ['a 100,000-character type', { type: 'x'.repeat(100_000) }],
    ['metadata (the application writes none)', { metadata: { deep: 'x'.repeat(100_000) } }],
  ])('refuses an activity with %s', async (_name, extra) => {
    await assertFails(addDoc(collection(as('alice'), 'userActivities'), activity('alice', extra)));
  });
});

describe('writers the administration suspended or banned', () => {
  const statuses: [string, string | null][] = [
    ['dana', 'active'],
    ['erin', 'pending'],
    ['bob', null],
    ['sam', 'suspended'],
    ['ben', 'banned'],
  ];
  const writes: [string, (uid: string) => Promise<unknown>][] = [
    ['refreshes lastActiveDate', (uid) => updateDoc(doc(as(uid), `users/${uid}`), { lastActiveDate: Timestamp.now() })],
    [
      'rewrites the profile',
      (uid) => setDoc(doc(as(uid), `users/${uid}`), profile({ displayName: 'Renamed' }), { merge: true }),
    ],
    ['logs an activity', (uid) => addDoc(collection(as(uid), 'userActivities'), activity(uid))],
  ];

  beforeEach(async () => {
    for (const [uid, status] of statuses) await seed(`users/${uid}`, profile(status ? { status } : {}));
  });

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

  it('refuses a suspended user a new profile over the one the administration left', async () => {
    await seed('users/alice', { status: 'suspended' });
    await assertFails(setDoc(doc(as('alice'), 'users/alice'), profile(), { merge: true }));
  });
});
