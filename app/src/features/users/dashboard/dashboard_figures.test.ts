import { describe, expect, it } from 'vitest';
import { DateTime, MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE } from '../models/date_time';
import { UserSubscription } from '../models/user_subscription';
import { UserAnalytics } from '../services/user_analytics';
import {
  _formatActivityTime,
  currentStreak,
  insightLines,
  progressCards,
  recordCards,
  showsPremium,
  withRecords,
} from './dashboard_figures';

const NOW = DateTime.fromMicroseconds(1_780_000_000_000_000);
const ago = (micros: number) => NOW.subtractMicroseconds(micros);

describe('_formatActivityTime', () => {
  it.each([
    [0, 'Just now'],
    [30 * 1_000_000, 'Just now'],
    [MICROS_PER_MINUTE - 1, 'Just now'],
    [-5 * MICROS_PER_MINUTE, 'Just now'],
    [-3 * MICROS_PER_DAY, 'Just now'],
    [MICROS_PER_MINUTE, '1m ago'],
    [90 * 1_000_000, '1m ago'],
    [59 * MICROS_PER_MINUTE + 59 * 1_000_000, '59m ago'],
    [MICROS_PER_HOUR, '1h ago'],
    [23 * MICROS_PER_HOUR + 59 * MICROS_PER_MINUTE, '23h ago'],
    [MICROS_PER_DAY, '1d ago'],
    [47 * MICROS_PER_HOUR, '1d ago'],
    [400 * MICROS_PER_DAY, '400d ago'],
  ])('shows %i µs ago as %s', (elapsed, text) => {
    expect(_formatActivityTime(ago(elapsed), NOW)).toBe(text);
  });
});

describe('progressCards', () => {
  const card = (fields: ConstructorParameters<typeof UserAnalytics>[0], index: number) =>
    progressCards(new UserAnalytics(fields))[index]!;

  it('shows zero figures without badges for default analytics', () => {
    expect(
      progressCards(new UserAnalytics()).map(({ title, value, unit, badge }) => [title, value, unit, badge]),
    ).toEqual([
      ['Current Streak', '0', 'days', null],
      ['Activities', '0', 'completed', null],
      ['Time Spent', '0', 'hours', null],
      ['Avg Score', '0', 'percent', null],
    ]);
  });

  it.each([
    [{ currentStreak: 4 }, 0, '4', '+4'],
    [{ totalLessonsCompleted: 7, weeklyActivities: 3 }, 1, '7', '+3 this week'],
    [{ totalLessonsCompleted: 7 }, 1, '7', null],
    [{ totalTimeSpent: 135 }, 2, '2', '15m extra'],
    [{ totalTimeSpent: 120 }, 2, '2', '0m extra'],
    [{ totalTimeSpent: 59 }, 2, '0', '59m extra'],
    [{ averageQuizScore: 0.8 }, 3, '80', 'Good job!'],
    [{ averageQuizScore: 0.81 }, 3, '81', 'Excellent!'],
    [{ averageQuizScore: 0.6 }, 3, '60', null],
    [{ averageQuizScore: 0.61 }, 3, '61', 'Good job!'],
    [{ averageQuizScore: 0.29 }, 3, '29', null],
    [{ averageQuizScore: 0.999 }, 3, '99', 'Excellent!'],
    [{ averageQuizScore: 1 }, 3, '100', 'Excellent!'],
  ])('shows %j in card %i as %s with badge %j', (fields, index, value, badge) => {
    expect(card(fields, index)).toMatchObject({ value, badge });
  });
});

describe('insightLines', () => {
  it('reads the week, the days since joining and since the last activity', () => {
    const lines = insightLines(new UserAnalytics({ weeklyActivities: 2, daysSinceJoined: 12, daysSinceLastActive: 0 }));
    expect(lines.map((line) => [line.title, line.text])).toEqual([
      ['This Week', '2 activities completed'],
      ['Member Since', '12 days ago'],
      ['Last Active', '0 days ago'],
    ]);
  });
});

describe('showsPremium', () => {
  it.each([
    ['premium', true, true],
    ['premium', false, false],
    ['pro', true, true],
    ['basic', true, true],
    ['free', true, false],
    ['free', false, false],
  ])('%s with isActive %s shows the chip: %s', (type, isActive, shown) => {
    expect(showsPremium(UserSubscription.fromMap({ type, isActive }))).toBe(shown);
  });
});

describe('currentStreak', () => {
  // noon on a Wednesday, local time
  const now = new Date(2026, 5, 10, 12, 0);
  const at = (daysBack: number, hour = 9) => new Date(2026, 5, 10 - daysBack, hour, 0);

  it.each([
    ['no activity', [], 0],
    ['only today', [at(0)], 1],
    ['today and the two days before', [at(0), at(1), at(2, 23), at(2, 0)], 3],
    ['a gap breaks it', [at(0), at(1), at(3), at(4)], 2],
    ['up to yesterday still counts', [at(1), at(2)], 2],
    ['ended the day before yesterday', [at(2), at(3)], 0],
    ['a time in the future is not a day of the streak', [new Date(2026, 5, 11, 8)], 0],
    ['thirteen days, back into the month before', Array.from({ length: 13 }, (_, i) => at(i)), 13],
  ])('%s', (_label, days, expected) => {
    expect(currentStreak(days, now)).toBe(expected);
  });
});

describe('withRecords', () => {
  const learning = {
    lessonsCompleted: 2,
    quizzesTaken: 4,
    averageQuizScore: 0.75,
    warningsUnderstood: 3,
    activeAt: [],
  };
  const now = new Date(2026, 0, 15, 12);
  const records = { learning, linksChecked: 6, activeAt: [now, new Date(2026, 0, 14, 8)] };

  it('takes the records’ figures and keeps the level, time and week of the profile', () => {
    const profile = new UserAnalytics({ level: 3, totalTimeSpent: 90, weeklyActivities: 5, averageQuizScore: 0.1 });
    expect({ ...withRecords(profile, records, now) }).toEqual({
      ...profile,
      totalLessonsCompleted: 2,
      averageQuizScore: 0.75,
      currentStreak: 2,
      quizzesTaken: 4,
      linksChecked: 6,
      warningsUnderstood: 3,
    });
  });

  it('keeps larger stored figures, and the stored average while no quiz is kept', () => {
    const profile = new UserAnalytics({ totalLessonsCompleted: 5, currentStreak: 9, averageQuizScore: 0.6 });
    const none = { ...records, learning: { ...learning, quizzesTaken: 0, averageQuizScore: 0 } };
    const merged = withRecords(profile, none, now);
    expect([merged.totalLessonsCompleted, merged.currentStreak, merged.averageQuizScore]).toEqual([5, 9, 0.6]);
  });

  it('gives the counts their tiles', () => {
    const merged = withRecords(new UserAnalytics(), records, now);
    expect(recordCards(merged).map((c) => [c.title, c.value, c.unit])).toEqual([
      ['Quizzes Taken', '4', 'quizzes'],
      ['Links Checked', '6', 'links'],
      ['Warnings Understood', '3', 'warnings understood'],
    ]);
  });
});
