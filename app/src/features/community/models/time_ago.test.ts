import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from 'firebase/firestore';
import { PostModel } from './post_model';
import { timeAgo } from './time_ago';

const now = new Date(2024, 2, 20, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, number, string]>([
    ['0 s', 0, 'now'],
    ['59 s', 59 * SECOND, 'now'],
    ['60 s', 60 * SECOND, '1m'],
    ['59 min 59 s', HOUR - SECOND, '59m'],
    ['1 h', HOUR, '1h'],
    ['23 h 59 min', DAY - MINUTE, '23h'],
    ['1 d', DAY, '1d'],
    ['exactly 7 d', 7 * DAY, '7d'],
    ['7 d 23 h', 7 * DAY + 23 * HOUR, '7d'],
    ['8 d', 8 * DAY, '3/12/2024'],
    ['a year', 366 * DAY, '3/20/2023'],
    ['5 min in the future', -5 * MINUTE, 'now'],
    ['3 days in the future', -3 * DAY, 'now'],
  ])('%s ago gives %s (in the United States)', (_, age, expected) => {
    expect(timeAgo(new Date(now.getTime() - age), now, 'en-US')).toBe(expected);
  });

  it.each([
    ['en-GB', '12/03/2024'],
    ['de-DE', '12.3.2024'],
    ['en-US', '3/12/2024'],
  ])('writes an older date as %s does: %s', (locale, expected) => {
    expect(timeAgo(new Date(now.getTime() - 8 * DAY), now, locale)).toBe(expected);
  });

  it('is what a record shows for its creation time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const post = PostModel.fromFirestore({
      id: 'p',
      data: () => ({ createdAt: Timestamp.fromDate(new Date(2024, 2, 5, 9, 0)) }),
    });
    expect(post.timeAgo).toBe(timeAgo(new Date(2024, 2, 5, 9, 0), now));
    expect(post.timeAgo).toMatch(/^\D*\d+\D+\d+\D+2024\D*$/);
  });
});
