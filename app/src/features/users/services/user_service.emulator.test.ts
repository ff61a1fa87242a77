import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInAnonymously } from 'firebase/auth';
import {
  collection,
  doc,
  getDoc,
  getDocFromServer,
  getDocs,
  query,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { firebaseAuth } from '../../../core/firebase/auth';
import { firestore } from '../../../core/firebase/firestore';
import { deviceClock } from '../../../core/utils/clock';
import { signInNewUser, signOutUser } from '../../../test/emulator';
import { untilOnline } from '../../../test/online';
import { rulesEnvironment } from '../../../test/rules';
import { DateTime, MICROS_PER_DAY, MICROS_PER_HOUR } from '../models/date_time';
import { UserActivity } from '../models/user_activity';
import type { ActivityType } from '../models/user_enums';
import { UserProfile } from '../models/user_profile';
import { UserStats } from '../models/user_stats';
import { defaultProfileMap } from '../test_fixtures';
import { UserAnalytics } from './user_analytics';
import { UserService } from './user_service';

const at = (date: Date) => DateTime.fromDate(date);
const pinClock = (now: DateTime) => vi.spyOn(deviceClock, 'nowMicros').mockReturnValue(now.microsecondsSinceEpoch);
const activity = (timestamp: DateTime, title = 'Lesson', type: ActivityType = 'lessonCompleted') =>
  new UserActivity({ type, title, description: '', timestamp, metadata: {} });

async function storedActivities(uid: string) {
  const snapshot = await getDocs(query(collection(firestore(), 'userActivities'), where('userId', '==', uid)));
  return snapshot.docs.map((document) => document.data());
}

let env: RulesTestEnvironment;

/**
 * Breaks a stored profile past the rules, which refuse values the records cannot read, then
 * reads it once from the server through the app's client, so that a read of the client's cache
 * (while it reconnects) sees the broken profile too.
 */
async function breakProfile(uid: string, changes: DocumentData): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    await updateDoc(doc(context.firestore() as unknown as Firestore, 'users', uid), changes);
  });
  await untilOnline(() => getDocFromServer(doc(firestore(), 'users', uid)));
}

beforeAll(async () => {
  env = await rulesEnvironment();
  await signOutUser();
});
afterAll(async () => {
  await env.cleanup();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

describe('UserService without a signed-in user', () => {
  it('refuses to write or compute, and gives a single none / empty list', async () => {
    await expect(UserService.initializeNewUserProfile()).rejects.toThrow('User not authenticated');
    await expect(UserService.addUserActivity(activity(DateTime.now()))).rejects.toThrow('User not authenticated');
    await expect(UserService.getUserAnalytics()).rejects.toThrow('User not authenticated');
    await expect(firstValueFrom(UserService.getCurrentUserProfile())).resolves.toBeNull();
    await expect(firstValueFrom(UserService.getUserActivities())).resolves.toEqual([]);
  });
});

describe('UserService.initializeNewUserProfile', () => {
  it('stores every profile key with the initial values and logs one accountCreated activity', async () => {
    const user = await signInNewUser('Ada Lovelace');
    const now = DateTime.fromMicroseconds(1_780_000_000_123_456);
    pinClock(now);
    await UserService.initializeNewUserProfile();

    const stored = (await getDoc(doc(firestore(), 'users', user.uid))).data();
    const ts = now.toTimestamp();
    expect(stored).toEqual(defaultProfileMap({ displayName: 'Ada Lovelace', email: user.email, at: ts }));
    expect(await storedActivities(user.uid)).toEqual([
      {
        userId: user.uid,
        type: 'accountCreated',
        title: 'Welcome to Quorvel!',
        description: 'Your learning journey begins now',
        timestamp: ts,
        metadata: {},
      },
    ]);
  });

  it.each([
    ['a user without a display name', () => signInNewUser(), 'EMAIL_NAME', true],
    ['an anonymous user', async () => (await signInAnonymously(firebaseAuth())).user, 'Quorvel member', false],
  ])(
    'names %s by the e-mail, never "User", and keeps an absent e-mail empty',
    async (_name, signIn, displayName, hasEmail) => {
      const user = await signIn();
      await UserService.initializeNewUserProfile();
      const profile = await firstValueFrom(UserService.getCurrentUserProfile().pipe(filter(Boolean)));
      expect(profile.displayName).toBe(displayName === 'EMAIL_NAME' ? user.email!.split('@')[0] : displayName);
      expect(profile.email).toBe(hasEmail ? user.email : '');
    },
  );
});

describe('UserService.addUserActivity', () => {
  it('keeps the activity when the profile is missing, and fails with its prefix', async () => {
    const user = await signInNewUser();
    const error = await UserService.addUserActivity(activity(DateTime.now(), 'Orphan')).then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(String(error)).toMatch(/^Exception: Failed to add user activity: \S/);
    expect((await storedActivities(user.uid)).map((a) => a.title)).toEqual(['Orphan']);
  });

  it('refreshes lastActiveDate of an existing profile', async () => {
    const user = await signInNewUser();
    pinClock(DateTime.fromMicroseconds(1_780_000_000_000_000));
    await UserService.initializeNewUserProfile();
    const later = DateTime.fromMicroseconds(1_780_000_360_000_001);
    pinClock(later);
    await UserService.addUserActivity(activity(later));
    const stored = await getDoc(doc(firestore(), 'users', user.uid));
    expect(UserProfile.fromFirestore(stored).lastActiveDate.equals(later)).toBe(true);
  });
});

describe('UserService.getUserActivities', () => {
  it('delivers the five newest activities, newest first', async () => {
    await signInNewUser();
    await UserService.initializeNewUserProfile(); // "Welcome" at the real now, newest of all
    const base = Date.UTC(2026, 0, 10);
    for (const day of [3, 7, 1, 6, 2, 5, 4]) {
      await UserService.addUserActivity(activity(at(new Date(base + day * 86_400_000)), `day ${day}`));
    }
    const latest = await firstValueFrom(
      UserService.getUserActivities().pipe(
        filter((list) => list.length === 5 && list[0]!.title === 'Welcome to Quorvel!'),
        timeout(10_000),
      ),
    );
    expect(latest.map((a) => a.title)).toEqual(['Welcome to Quorvel!', 'day 7', 'day 6', 'day 5', 'day 4']);
    expect(latest[0]!.type).toBe('accountCreated');
  });
});

describe('UserService.getUserAnalytics', () => {
  it('gives default analytics when there is no profile', async () => {
    await signInNewUser();
    await expect(UserService.getUserAnalytics()).resolves.toEqual(new UserAnalytics());
    expect(new UserAnalytics()).toMatchObject({
      level: 1,
      weeklyActivities: 0,
      daysSinceJoined: 0,
      averageQuizScore: 0,
    });
  });

  it('gives default analytics when the profile cannot be converted', async () => {
    const user = await signInNewUser();
    await UserService.initializeNewUserProfile();
    await breakProfile(user.uid, { 'stats.level': 'three' });
    await expect(UserService.getUserAnalytics()).resolves.toEqual(new UserAnalytics());
  });

  it.each([
    // The "Welcome" activity (36 hours before now) is the account's opening, not an activity
    // completed: it counts in neither. On the 3rd, the week reaches back into the previous
    // month, which is not counted.
    [
      'early in a month',
      new Date(2026, 2, 3, 12, 0),
      [new Date(2026, 1, 28, 12, 0), new Date(2026, 2, 1, 0, 30), new Date(2026, 2, 3, 11, 0)],
      2,
    ],
    // Mid-month, exactly seven days back is the edge: only later activities count.
    [
      'mid-month',
      new Date(2026, 2, 20, 12, 0),
      [new Date(2026, 2, 12, 12, 0), new Date(2026, 2, 13, 12, 0), new Date(2026, 2, 13, 12, 1), new Date(2026, 2, 19)],
      2,
    ],
  ])('counts this week within this month (%s)', async (_name, now, times, weekly) => {
    const user = await signInNewUser();
    const clock = at(now);
    pinClock(clock.subtractMicroseconds(36 * MICROS_PER_HOUR));
    await UserService.initializeNewUserProfile();
    pinClock(clock.subtractMicroseconds(3 * MICROS_PER_DAY + 1));
    for (const time of times) await UserService.addUserActivity(activity(at(time)));
    pinClock(clock);

    const analytics = await UserService.getUserAnalytics();
    expect(analytics).toEqual(
      new UserAnalytics({ weeklyActivities: weekly, level: 1, daysSinceJoined: 1, daysSinceLastActive: 3 }),
    );
    expect((await storedActivities(user.uid)).length).toBe(times.length + 1);
  });

  it('takes the figures from the profile statistics', async () => {
    const user = await signInNewUser();
    await UserService.initializeNewUserProfile();
    await updateDoc(doc(firestore(), 'users', user.uid), {
      'stats.totalLessonsCompleted': 4,
      'stats.currentStreak': 3,
      'stats.totalTimeSpent': 135,
      'stats.averageQuizScore': 1,
      'stats.level': 2,
    });
    expect(await UserService.getUserAnalytics()).toMatchObject({
      totalLessonsCompleted: 4,
      currentStreak: 3,
      totalTimeSpent: 135,
      averageQuizScore: 1,
      level: 2,
      // only the "Welcome" activity, which does not count
      weeklyActivities: 0,
    });
  });
});

describe('UserService.createOrUpdateUserProfile', () => {
  it('keeps date-times to the microsecond through the store', async () => {
    const user = await signInNewUser();
    await UserService.initializeNewUserProfile();
    const profile = await firstValueFrom(UserService.getCurrentUserProfile().pipe(filter(Boolean)));
    const joined = DateTime.fromMicroseconds(1_700_000_000_123_457);
    const history = [DateTime.fromMicroseconds(-86_400_000_001), DateTime.fromMicroseconds(1_700_000_000_000_001)];
    await UserService.createOrUpdateUserProfile(
      new UserProfile({
        ...profile,
        joinedDate: joined,
        stats: new UserStats({ ...profile.stats, activityHistory: history }),
      }),
    );
    const back = UserProfile.fromFirestore(await getDoc(doc(firestore(), 'users', user.uid)));
    expect(back.joinedDate.microsecondsSinceEpoch).toBe(joined.microsecondsSinceEpoch);
    expect(back.stats.activityHistory.map((t) => t.microsecondsSinceEpoch)).toEqual(
      history.map((t) => t.microsecondsSinceEpoch),
    );
  });

  it('merges into the stored document and reports a refused write with its prefix', async () => {
    const user = await signInNewUser();
    await UserService.initializeNewUserProfile();
    const profile = await firstValueFrom(UserService.getCurrentUserProfile().pipe(filter(Boolean)));
    // another user's document: the rules refuse it
    const error = await UserService.createOrUpdateUserProfile(new UserProfile({ ...profile, id: 'someone-else' })).then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(String(error)).toMatch(/^Exception: Failed to update user profile: \S/);
    expect((await getDoc(doc(firestore(), 'users', user.uid))).exists()).toBe(true);
  });
});

describe('UserService.getCurrentUserProfile', () => {
  it('follows the document: none while missing, then the profile, an error when broken', async () => {
    const user = await signInNewUser('Grace');
    const values: (UserProfile | null)[] = [];
    let failure: unknown = null;
    const subscription = UserService.getCurrentUserProfile().subscribe({
      next: (value) => values.push(value),
      error: (error: unknown) => (failure = error),
    });
    await vi.waitFor(() => expect(values).toContain(null));
    await UserService.initializeNewUserProfile();
    await vi.waitFor(() => expect(values.at(-1)?.displayName).toBe('Grace'));
    await breakProfile(user.uid, { displayName: 5 });
    await vi.waitFor(() => expect(failure).toBeInstanceOf(TypeError));
    subscription.unsubscribe();
  });
});
