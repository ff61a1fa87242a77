import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_HISTORY_MAX } from '../../../core/firebase/record_limits';
import { UserStats } from './user_stats';

describe('UserStats.toMap', () => {
  it.each([
    ['keeps a history within the limit as it is', 3, [1, 2, 3]],
    ['keeps the latest days of a longer one', 14, [5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
  ])('%s', (_name, days, kept) => {
    const stored = { activityHistory: Array.from({ length: days }, (_, i) => new Timestamp(1_700_000_000 + i + 1, 0)) };
    const history = UserStats.fromMap(stored).toMap().activityHistory as Timestamp[];
    expect(history.length).toBeLessThanOrEqual(ACTIVITY_HISTORY_MAX);
    expect(history.map((t) => t.seconds - 1_700_000_000)).toEqual(kept);
  });
});
