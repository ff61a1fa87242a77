// What the dashboard shows for a set of figures: pure, so the rules are tested without a screen.
import { DateTime, MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE } from '../models/date_time';
import type { DashboardRecords } from '../data/dashboard_records';
import type { UserSubscription } from '../models/user_subscription';
import { UserAnalytics } from '../services/user_analytics';

/** The relative time of an activity, in whole (truncated) units. */
export function _formatActivityTime(time: DateTime, now: DateTime = DateTime.now()): string {
  const elapsed = now.difference(time);
  const days = Math.trunc(elapsed / MICROS_PER_DAY);
  if (days >= 1) return `${days}d ago`;
  const hours = Math.trunc(elapsed / MICROS_PER_HOUR);
  if (hours >= 1) return `${hours}h ago`;
  if (elapsed < MICROS_PER_MINUTE) return 'Just now';
  return `${Math.trunc(elapsed / MICROS_PER_MINUTE)}m ago`;
}

export type ProgressCardKind = 'streak' | 'activities' | 'time' | 'score' | 'quizzes' | 'links' | 'warnings';

export interface ProgressCard {
  kind: ProgressCardKind;
  title: string;
  value: string;
  unit: string;
  badge: string | null;
}

/** The score as a whole percent, truncated; rounding noise of the product (0.29 × 100) is ignored. */
export function scorePercent(averageQuizScore: number): number {
  return Math.trunc(Number((averageQuizScore * 100).toFixed(6)));
}

/** The 2×2 "Learning Progress" grid, in reading order. */
export function progressCards(a: UserAnalytics): ProgressCard[] {
  const score = a.averageQuizScore;
  return [
    {
      kind: 'streak',
      title: 'Current Streak',
      value: String(a.currentStreak),
      unit: 'days',
      badge: a.currentStreak > 0 ? `+${a.currentStreak}` : null,
    },
    {
      kind: 'activities',
      title: 'Activities',
      value: String(a.totalLessonsCompleted),
      unit: 'completed',
      badge: a.weeklyActivities > 0 ? `+${a.weeklyActivities} this week` : null,
    },
    {
      kind: 'time',
      title: 'Time Spent',
      value: String(Math.trunc(a.totalTimeSpent / 60)),
      unit: 'hours',
      badge: a.totalTimeSpent > 0 ? `${a.totalTimeSpent % 60}m extra` : null,
    },
    {
      kind: 'score',
      title: 'Avg Score',
      value: String(scorePercent(score)),
      unit: 'percent',
      badge: score > 0.8 ? 'Excellent!' : score > 0.6 ? 'Good job!' : null,
    },
  ];
}

/** The row under the grid: what the learner did, counted from their records. */
export function recordCards(a: UserAnalytics): ProgressCard[] {
  return [
    { kind: 'quizzes', title: 'Quizzes Taken', value: String(a.quizzesTaken), unit: 'quizzes', badge: null },
    { kind: 'links', title: 'Links Checked', value: String(a.linksChecked), unit: 'links', badge: null },
    {
      kind: 'warnings',
      title: 'Warnings Understood',
      value: String(a.warningsUnderstood),
      unit: 'warnings understood',
      badge: null,
    },
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const dayNumber = (d: Date) => Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / DAY_MS);

/**
 * Days in a row with any activity, counted back from today; a streak that reached yesterday
 * still stands until today is over.
 */
export function currentStreak(activeAt: Iterable<Date>, now: Date = new Date()): number {
  const days = new Set<number>();
  for (const moment of activeAt) days.add(dayNumber(moment));
  let day = dayNumber(now);
  if (!days.has(day)) day -= 1;
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day -= 1;
  }
  return streak;
}

/**
 * The figures with what the records say. Lessons completed and the streak are the larger of
 * the profile's stored figure and the records' count; the quiz average is the records' once a
 * quiz is kept, else the profile's. The level, the time spent and the rest stay the profile's.
 */
export function withRecords(a: UserAnalytics, records: DashboardRecords, now: Date = new Date()): UserAnalytics {
  const { learning } = records;
  return new UserAnalytics({
    ...a,
    totalLessonsCompleted: Math.max(a.totalLessonsCompleted, learning.lessonsCompleted),
    averageQuizScore: learning.quizzesTaken > 0 ? learning.averageQuizScore : a.averageQuizScore,
    currentStreak: Math.max(a.currentStreak, currentStreak(records.activeAt, now)),
    quizzesTaken: learning.quizzesTaken,
    linksChecked: records.linksChecked,
    warningsUnderstood: learning.warningsUnderstood,
  });
}

/** The three "Learning Insights" lines. */
export function insightLines(a: UserAnalytics): { kind: 'week' | 'joined' | 'active'; title: string; text: string }[] {
  return [
    { kind: 'week', title: 'This Week', text: `${a.weeklyActivities} activities completed` },
    { kind: 'joined', title: 'Member Since', text: `${a.daysSinceJoined} days ago` },
    { kind: 'active', title: 'Last Active', text: `${a.daysSinceLastActive} days ago` },
  ];
}

export function showsPremium(subscription: UserSubscription): boolean {
  return subscription.type !== 'free' && subscription.isActive;
}
