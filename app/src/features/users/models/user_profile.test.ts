import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceClock } from '../../../core/utils/clock';
import { defaultProfileMap } from '../test_fixtures';
import { DateTime } from './date_time';
import { UserActivity } from './user_activity';
import { UserProfile } from './user_profile';
import { UserSubscription } from './user_subscription';

const stored = (data: Record<string, unknown> | undefined, id = 'uid-1') => ({ id, data: () => data });
const NOW = 1_767_225_600_123_456; // a fixed "now", in microseconds

afterEach(() => vi.restoreAllMocks());

describe('UserProfile.fromFirestore', () => {
  it('reads an empty document with every default, "now" for the dates', () => {
    vi.spyOn(deviceClock, 'nowMicros').mockReturnValue(NOW);
    const profile = UserProfile.fromFirestore(stored({}));
    const now = DateTime.fromMicroseconds(NOW).toTimestamp();
    expect(profile.id).toBe('uid-1');
    expect(profile.toFirestore()).toEqual(defaultProfileMap({ displayName: '', email: '', at: now }));
  });

  it('treats null like an absent key', () => {
    const profile = UserProfile.fromFirestore(
      stored({ displayName: null, preferences: null, stats: { level: null }, interests: null }),
    );
    expect([profile.displayName, profile.stats.level, profile.interests]).toEqual(['', 1, []]);
    expect(profile.preferences.darkMode).toBe(true);
  });

  it('shares nothing that is not stored, and keeps what an older profile stored', () => {
    const fresh = UserProfile.fromFirestore(stored({})).preferences.privacySettings;
    expect(Object.values(fresh.toMap())).toEqual(Array(7).fill(false));
    const older = UserProfile.fromFirestore(
      stored({ preferences: { privacySettings: { profileVisible: true, allowMessages: true } } }),
    ).preferences.privacySettings.toMap();
    expect(older).toMatchObject({ profileVisible: true, allowMessages: true, showOnlineStatus: false });
  });

  it('fails for a document that does not exist', () => {
    expect(() => UserProfile.fromFirestore(stored(undefined))).toThrow(TypeError);
  });

  it.each([
    ['student', 'student'],
    ['educator', 'educator'],
    ['admin', 'admin'],
    ['moderator', 'moderator'],
    ['Moderator', 'student'],
    ['ADMIN', 'student'],
    ['superuser', 'student'],
    ['', 'student'],
    [null, 'student'],
    [7, 'student'],
  ])('reads the role %j as %s', (role, expected) => {
    expect(UserProfile.fromFirestore(stored({ role })).role).toBe(expected);
  });

  it.each([
    ['Premium', 'free'],
    ['pro', 'pro'],
    [undefined, 'free'],
  ])('reads the subscription type %j as %s', (type, expected) => {
    expect(UserProfile.fromFirestore(stored({ subscription: { type } })).subscription.type).toBe(expected);
  });

  it.each([
    [{ minute: 30 }, 22, 30],
    [{ hour: 6 }, 6, 0],
    [{}, 22, 0],
    [null, 22, 0],
    [{ hour: 23, minute: 59 }, 23, 59],
  ])('reads quietHoursStart %j as %i:%i', (value, hour, minute) => {
    const profile = UserProfile.fromFirestore(
      stored({ preferences: { notificationSettings: { quietHoursStart: value } } }),
    );
    const time = profile.preferences.notificationSettings.quietHoursStart;
    expect([time.hour, time.minute]).toEqual([hour, minute]);
  });

  it('reads a partial preferredStudyTime with its own defaults', () => {
    const profile = UserProfile.fromFirestore(
      stored({ preferences: { learningPreferences: { preferredStudyTime: { minute: 15 } } } }),
    );
    expect(profile.preferences.learningPreferences.preferredStudyTime.toMap()).toEqual({ hour: 18, minute: 15 });
  });

  // Double fields take any number; int fields only whole numbers (see field_readers.ts).
  it.each([
    ['stats.averageQuizScore', { stats: { averageQuizScore: 1 } }, (p: UserProfile) => p.stats.averageQuizScore, 1],
    [
      'stats.averageQuizScore',
      { stats: { averageQuizScore: 0.75 } },
      (p: UserProfile) => p.stats.averageQuizScore,
      0.75,
    ],
    [
      'accessibility fontSize',
      { preferences: { accessibilitySettings: { fontSize: 18 } } },
      (p: UserProfile) => p.preferences.accessibilitySettings.fontSize,
      18,
    ],
    ['subscription.price', { subscription: { price: 5 } }, (p: UserProfile) => p.subscription.price, 5],
    ['stats.level', { stats: { level: 2 } }, (p: UserProfile) => p.stats.level, 2],
    [
      'learning dailyGoal',
      { preferences: { learningPreferences: { dailyGoal: 45 } } },
      (p: UserProfile) => p.preferences.learningPreferences.dailyGoal,
      45,
    ],
  ])('accepts %s stored as %j', (_name, data, pick, expected) => {
    expect(pick(UserProfile.fromFirestore(stored(data)))).toBe(expected);
  });

  it.each([
    ['a double in an int field', { stats: { level: 2.5 } }],
    ['a double in a nested int field', { preferences: { learningPreferences: { dailyGoal: 30.5 } } }],
    ['a double in categoryProgress', { stats: { categoryProgress: { news: 0.5 } } }],
    ['a double in a time of day', { preferences: { notificationSettings: { quietHoursEnd: { hour: 7.5 } } } }],
    ['a text in an int field', { stats: { totalPoints: '10' } }],
    ['a text in a double field', { stats: { averageQuizScore: '0.9' } }],
    ['a number in a string field', { displayName: 42 }],
    ['a text in a bool field', { preferences: { darkMode: 'yes' } }],
    ['a non-text in a list of strings', { interests: ['news', 3] }],
    ['a non-list in a list field', { interests: 'news' }],
    ['a text in a date-time field', { joinedDate: '2026-01-01' }],
    ['a JS Date in a date-time field', { lastActiveDate: new Date() }],
    ['a non-timestamp in activityHistory', { stats: { activityHistory: [Timestamp.now(), 5] } }],
    ['a list where a map belongs', { preferences: [] }],
    ['a text in the subscription price', { subscription: { price: 'free' } }],
  ])('fails the whole conversion for %s', (_name, data) => {
    expect(() => UserProfile.fromFirestore(stored(data))).toThrow(TypeError);
  });

  it('copies achievements and category progress unchanged', () => {
    const achievements = { firstLesson: { at: 3, tags: ['a'] }, streak: true };
    const profile = UserProfile.fromFirestore(stored({ achievements, stats: { categoryProgress: { news: 3 } } }));
    expect(profile.achievements).toEqual(achievements);
    expect(profile.stats.categoryProgress).toEqual({ news: 3 });
  });

  it('reads stored timestamps to the microsecond, nanoseconds below dropped', () => {
    const profile = UserProfile.fromFirestore(
      stored({
        joinedDate: new Timestamp(1_700_000_000, 123_456_789),
        stats: { activityHistory: [new Timestamp(-1, 999_999_000)] },
      }),
    );
    expect(profile.joinedDate.microsecondsSinceEpoch).toBe(1_700_000_000_123_456);
    expect(profile.stats.activityHistory.map((t) => t.microsecondsSinceEpoch)).toEqual([-1]);
  });
});

describe('UserProfile.toFirestore', () => {
  const full = {
    displayName: 'Ada',
    email: 'ada@example.test',
    photoURL: 'https://example.test/ada.png',
    bio: 'hi',
    joinedDate: new Timestamp(1_700_000_000, 1_000),
    lastActiveDate: new Timestamp(1_700_000_500, 999_999_000),
    role: 'moderator',
    preferences: { language: 'de', notificationSettings: { quietHoursStart: { hour: 21, minute: 15 } } },
    stats: {
      level: 4,
      averageQuizScore: 0.5,
      categoryProgress: { news: 2 },
      activityHistory: [new Timestamp(1_700_000_100, 5_000)],
      lastLogin: new Timestamp(1_700_000_200, 0),
    },
    interests: ['news'],
    achievements: { first: true },
    subscription: {
      type: 'premium',
      startDate: new Timestamp(1_700_000_000, 0),
      endDate: null,
      isActive: true,
      features: ['ads-free'],
      price: 4.99,
      transactionId: 'tx-1',
    },
  };

  it('writes back what it read, every key in table order and without the id', () => {
    const map = UserProfile.fromFirestore(stored(full)).toFirestore();
    expect(Object.keys(map)).toEqual([
      'displayName',
      'email',
      'photoURL',
      'bio',
      'joinedDate',
      'lastActiveDate',
      'role',
      'preferences',
      'stats',
      'interests',
      'achievements',
      'subscription',
    ]);
    expect(map).toMatchObject({ ...full, preferences: expect.any(Object), stats: expect.any(Object) });
    expect(map.stats).toMatchObject(full.stats);
    expect(map.preferences).toMatchObject({
      language: 'de',
      notificationSettings: { quietHoursStart: { hour: 21, minute: 15 }, quietHoursEnd: { hour: 8, minute: 0 } },
    });
  });

  it('writes a subscription without dates as null dates', () => {
    const map = UserSubscription.fromMap({ type: 'basic' }).toMap();
    expect(map).toMatchObject({ startDate: null, endDate: null, price: null, transactionId: null });
    expect(Object.keys(map)).toEqual([
      'type',
      'startDate',
      'endDate',
      'isActive',
      'features',
      'price',
      'transactionId',
    ]);
  });
});

describe('UserActivity.fromFirestore', () => {
  const at = new Timestamp(1_700_000_000, 250_000);

  it.each([
    ['quizPassed', 'quizPassed'],
    ['accountCreated', 'accountCreated'],
    ['quizpassed', 'other'],
    ['badgeEarned', 'other'],
    [null, 'other'],
  ])('reads the type %j as %s', (type, expected) => {
    expect(UserActivity.fromFirestore(stored({ type, timestamp: at })).type).toBe(expected);
  });

  it('reads title, description and metadata with their defaults', () => {
    const activity = UserActivity.fromFirestore(stored({ userId: 'u', timestamp: at }));
    expect([activity.title, activity.description, activity.metadata]).toEqual(['', '', {}]);
    expect(activity.timestamp.microsecondsSinceEpoch).toBe(1_700_000_000_000_250);
  });

  it.each([
    ['without a timestamp', { type: 'quizPassed' }],
    ['with a null timestamp', { timestamp: null }],
    ['with a text timestamp', { timestamp: 'yesterday' }],
  ])('cannot be read %s', (_name, data) => {
    expect(() => UserActivity.fromFirestore(stored(data))).toThrow(TypeError);
  });
});

describe('DateTime', () => {
  it("keeps the store's extreme dates exact (year 1 and year 9999)", () => {
    for (const timestamp of [new Timestamp(-62_135_596_800, 0), new Timestamp(253_402_300_799, 999_999_000)]) {
      const time = DateTime.fromTimestamp(timestamp);
      expect(time.toTimestamp()).toEqual(timestamp);
      expect(time.toDate().getTime()).toBe(timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1e6));
    }
    const lifetime = UserProfile.fromFirestore(
      stored({ subscription: { endDate: new Timestamp(253_402_300_799, 999_999_000) } }),
    );
    expect(lifetime.subscription.endDate!.isAfter(DateTime.now())).toBe(true);
  });

  it.each([
    [1_000_000_000_500_000, 700_000, 999_999_999_800_000],
    [1_000_000_000_500_000, 500_000, 1_000_000_000_000_000],
    [0, 1, -1],
  ])('subtracts: %i µs − %i µs = %i µs', (from, minus, result) => {
    const time = DateTime.fromMicroseconds(from).subtractMicroseconds(minus);
    expect(time.microsecondsSinceEpoch).toBe(result);
    expect(DateTime.fromMicroseconds(from).difference(time)).toBe(minus);
  });

  it.each([0, 1, 999_999, 1_000_000, 1_700_000_000_123_456, -1, -1_000_001])(
    'keeps %i microseconds through a timestamp',
    (micros) => {
      const timestamp = DateTime.fromMicroseconds(micros).toTimestamp();
      expect(timestamp.nanoseconds).toBeGreaterThanOrEqual(0);
      expect(timestamp.nanoseconds).toBeLessThan(1e9);
      expect(DateTime.fromTimestamp(timestamp).microsecondsSinceEpoch).toBe(micros);
    },
  );
});
