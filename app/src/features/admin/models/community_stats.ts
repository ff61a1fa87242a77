import { CommunityStatsJson } from '@quorvel/contract';
import { readWire } from './wire_json';

/** Body of GET /admin/community-stats. */
export class CommunityStats {
  constructor(
    readonly period: string,
    readonly totalUsers: number,
    readonly activeUsers: number,
    readonly totalPosts: number,
    readonly totalComments: number,
    /** A percentage. */
    readonly engagementRate: number,
  ) {}

  static fromJson(value: unknown): CommunityStats {
    const json = readWire(CommunityStatsJson, value, 'CommunityStats');
    return new CommunityStats(
      json.period ?? '7d',
      json.totalUsers ?? 0,
      json.activeUsers ?? 0,
      json.totalPosts ?? 0,
      json.totalComments ?? 0,
      json.engagementRate ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      period: this.period,
      totalUsers: this.totalUsers,
      activeUsers: this.activeUsers,
      totalPosts: this.totalPosts,
      totalComments: this.totalComments,
      engagementRate: this.engagementRate,
    };
  }
}
