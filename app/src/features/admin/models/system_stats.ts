import { RecentActivityJson, SystemHealthJson, SystemStatsJson } from '@quorvel/contract';
import { readWire } from './wire_json';

type JsonMap = Record<string, unknown>;

export class RecentActivity {
  constructor(
    readonly newUsers: number,
    readonly newPosts: number,
  ) {}

  static fromJson(value: unknown): RecentActivity {
    const json = readWire(RecentActivityJson, value, 'recentActivity');
    return new RecentActivity(json.newUsers ?? 0, json.newPosts ?? 0);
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
    const json = readWire(SystemHealthJson, value, 'systemHealth');
    return new SystemHealth(json.status ?? 'unknown', json.uptime ?? 0, json.timestamp ?? '');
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
    const json = readWire(SystemStatsJson, value, 'SystemStats');
    return new SystemStats(
      json.totalUsers ?? 0,
      json.totalPosts ?? 0,
      json.pendingReports ?? 0,
      json.roleDistribution ?? {},
      RecentActivity.fromJson(json.recentActivity ?? {}),
      SystemHealth.fromJson(json.systemHealth ?? {}),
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
