import { AdminLogJson } from '@quorvel/contract';
import { readIsoDate, writeDate } from './iso_date';
import { readWire } from './wire_json';

/** One entry of the administrators' log (GET /admin/logs). */
export class AdminLog {
  constructor(
    readonly id: string,
    readonly adminId: string,
    readonly action: string,
    readonly targetUserId: string | null,
    readonly reportId: string | null,
    readonly changes: Readonly<Record<string, unknown>> | null,
    readonly resolution: string,
    readonly reason: string,
    readonly timestamp: Date | null,
    readonly adminName: string,
  ) {}

  static fromJson(value: unknown): AdminLog {
    const json = readWire(AdminLogJson, value, 'AdminLog');
    return new AdminLog(
      json.id ?? '',
      json.adminId ?? '',
      json.action ?? '',
      json.targetUserId ?? null,
      json.reportId ?? null,
      json.changes ?? null,
      json.resolution ?? '',
      json.reason ?? '',
      readIsoDate(json.timestamp, 'timestamp'),
      json.adminName ?? 'Unknown Admin',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      adminId: this.adminId,
      action: this.action,
      targetUserId: this.targetUserId,
      reportId: this.reportId,
      changes: this.changes === null ? null : { ...this.changes },
      resolution: this.resolution,
      reason: this.reason,
      timestamp: writeDate(this.timestamp),
      adminName: this.adminName,
    };
  }
}
