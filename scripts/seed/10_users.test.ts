import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../app/src/features/users/models/user_profile';
import seedUsers from './10_users.mjs';

const accounts = [
  { uid: 'demo-student', displayName: 'Sam', email: 'sam@quorvel.test' },
  { uid: 'demo-admin', displayName: 'Ada', email: 'ada@quorvel.test' },
];

/** What the seed writes, by path, through a store that only records. */
async function seeded() {
  const writes = new Map<string, Record<string, unknown>>();
  const db = { doc: (path: string) => ({ set: async (data: Record<string, unknown>) => void writes.set(path, data) }) };
  await seedUsers({ db, accounts, Timestamp });
  return writes;
}

/** Every value below `value` that is neither a plain value nor a plain map or list. */
function foreignValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(foreignValues);
  if (value === null || typeof value !== 'object') return [];
  if (value instanceof Timestamp) return [];
  if (Object.getPrototypeOf(value) !== Object.prototype) return [value];
  return Object.values(value).flatMap(foreignValues);
}

describe('the demo profiles', () => {
  it('are stored with firebase-admin timestamps only, nested ones included', async () => {
    const writes = await seeded();
    for (const uid of ['demo-student', 'demo-admin']) {
      const profile = writes.get(`users/${uid}`)!;
      expect(foreignValues(profile), uid).toEqual([]);
      expect(
        (profile.stats as { activityHistory: unknown[] }).activityHistory.every((t) => t instanceof Timestamp),
      ).toBe(true);
    }
  });

  it('hold what the seed states and the defaults of a new account for the rest', async () => {
    const student = (await seeded()).get('users/demo-student')!;
    const read = UserProfile.fromFirestore({ id: 'demo-student', data: () => student });
    expect(read.displayName).toBe('Sam');
    expect(read.preferences.learningPreferences.favoriteTopics).toEqual(['Fact Checking', 'Online Safety']);
    expect(read.preferences.learningPreferences.dailyGoal).toBe(30);
    expect(read.subscription.type).toBe('free');
    expect(read.stats.totalPoints).toBe(420);
    // the stored form is the app's own, every key of it and no other
    expect(Object.keys(student).sort()).toEqual(Object.keys(read.toFirestore()).sort());
  });
});
