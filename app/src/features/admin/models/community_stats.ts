import { asJsonMap, readDouble, readInt, readString, type JsonMap } from './json_fields';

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
    const json = asJsonMap(value, 'CommunityStats');
    return new CommunityStats(
      readString(json, 'period', '7d'),
      readInt(json, 'totalUsers', 0),
      readInt(json, 'activeUsers', 0),
      readInt(json, 'totalPosts', 0),
      readInt(json, 'totalComments', 0),
      readDouble(json, 'engagementRate', 0),
    );
  }

  toJson(): JsonMap {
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
