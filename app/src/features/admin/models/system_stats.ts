import { asJsonMap, readDouble, readInt, readIntMap, readNestedMap, readString, type JsonMap } from './json_fields';

export class RecentActivity {
  constructor(
    readonly newUsers: number,
    readonly newPosts: number,
  ) {}

  static fromJson(value: unknown): RecentActivity {
    const json = asJsonMap(value, 'recentActivity');
    return new RecentActivity(readInt(json, 'newUsers', 0), readInt(json, 'newPosts', 0));
  }

  toJson(): JsonMap {
    return { newUsers: this.newUsers, newPosts: this.newPosts };
  }
}

export class SystemHealth {
  constructor(
    readonly status: string,
    /** Seconds. */
    readonly uptime: number,
    /** Kept as sent, not parsed. */
    readonly timestamp: string,
  ) {}

  static fromJson(value: unknown): SystemHealth {
    const json = asJsonMap(value, 'systemHealth');
    return new SystemHealth(
      readString(json, 'status', 'unknown'),
      readDouble(json, 'uptime', 0),
      readString(json, 'timestamp', ''),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, uptime: this.uptime, timestamp: this.timestamp };
  }
}

/** Body of GET /admin/stats. */
export class SystemStats {
  constructor(
    readonly totalUsers: number,
    readonly totalPosts: number,
    readonly pendingReports: number,
    readonly roleDistribution: Readonly<Record<string, number>>,
    readonly recentActivity: RecentActivity,
    readonly systemHealth: SystemHealth,
  ) {}

  static fromJson(value: unknown): SystemStats {
    const json = asJsonMap(value, 'SystemStats');
    return new SystemStats(
      readInt(json, 'totalUsers', 0),
      readInt(json, 'totalPosts', 0),
      readInt(json, 'pendingReports', 0),
      readIntMap(json, 'roleDistribution'),
      RecentActivity.fromJson(readNestedMap(json, 'recentActivity')),
      SystemHealth.fromJson(readNestedMap(json, 'systemHealth')),
    );
  }

  toJson(): JsonMap {
    return {
      totalUsers: this.totalUsers,
      totalPosts: this.totalPosts,
      pendingReports: this.pendingReports,
      roleDistribution: { ...this.roleDistribution },
      recentActivity: this.recentActivity.toJson(),
      systemHealth: this.systemHealth.toJson(),
    };
  }
}
