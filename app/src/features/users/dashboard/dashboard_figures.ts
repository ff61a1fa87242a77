// What the dashboard shows for a set of figures: pure, so the rules are tested without a screen.
import { DateTime, MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE } from '../models/date_time';
import type { UserSubscription } from '../models/user_subscription';
import type { UserAnalytics } from '../services/user_analytics';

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

export type ProgressCardKind = 'streak' | 'activities' | 'time' | 'score';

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
