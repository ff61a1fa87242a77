import { Timestamp, type Firestore, type Query } from 'firebase-admin/firestore';
import { USER_ROLES } from '@quorvel/contract';

const DAY_MS = 86_400_000;
export const PERIOD_DAYS = { '7d': 7, '30d': 30, '90d': 90 } as const;
export type Period = keyof typeof PERIOD_DAYS;

async function count(query: Query): Promise<number> {
  const snapshot = await query.count().get();
  return snapshot.data().count;
}

export interface StatsClock {
  now: () => Date;
  /** Seconds the service has been running. */
  uptime: () => number;
}

const systemClock: StatsClock = { now: () => new Date(), uptime: () => process.uptime() };

/** The dashboard's figures, each an aggregation query, so the cost does not grow with the data. */
export class AdminStatsService {
  constructor(
    private readonly db: Firestore,
    private readonly clock: StatsClock = systemClock,
  ) {}

  async systemStats() {
    const now = this.clock.now();
    const weekAgo = Timestamp.fromMillis(now.getTime() - 7 * DAY_MS);
    const users = this.db.collection('users');
    const posts = this.db.collection('communityPosts');
    const otherRoles = USER_ROLES.filter((role) => role !== 'student');
    const [totalUsers, totalPosts, pendingReports, newUsers, newPosts, ...roleCounts] = await Promise.all([
      count(users),
      count(posts),
      count(this.db.collection('reports').where('status', '==', 'pending')),
      count(users.where('joinedDate', '>=', weekAgo)),
      count(posts.where('createdAt', '>=', weekAgo)),
      ...otherRoles.map((role) => count(users.where('role', '==', role))),
    ]);
    // A profile without a role, or with a text that names no role, reads as a student.
    const roleDistribution: Record<string, number> = {
      student: Math.max(0, totalUsers - roleCounts.reduce((sum, n) => sum + n, 0)),
    };
    otherRoles.forEach((role, index) => {
      roleDistribution[role] = roleCounts[index];
    });
    return {
      totalUsers,
      totalPosts,
      pendingReports,
      roleDistribution,
      recentActivity: { newUsers, newPosts },
      systemHealth: this.health(),
    };
  }

  /** The service's own state, measured on the spot. */
  health() {
    return { status: 'healthy', uptime: this.clock.uptime(), timestamp: this.clock.now().toISOString() };
  }

  /**
   * Activity within the period. The engagement rate is the share of all users who were active
   * in the period ("lastActiveDate" within it), as a percentage with one decimal.
   */
  async communityStats(period: Period) {
    const since = Timestamp.fromMillis(this.clock.now().getTime() - PERIOD_DAYS[period] * DAY_MS);
    const users = this.db.collection('users');
    const [totalUsers, activeUsers, totalPosts, totalComments] = await Promise.all([
      count(users),
      count(users.where('lastActiveDate', '>=', since)),
      count(this.db.collection('communityPosts').where('createdAt', '>=', since)),
      count(this.db.collectionGroup('comments').where('createdAt', '>=', since)),
    ]);
    const engagementRate = totalUsers > 0 ? Math.round((activeUsers / totalUsers) * 1000) / 10 : 0;
    return { period, totalUsers, activeUsers, totalPosts, totalComments, engagementRate };
  }
}
