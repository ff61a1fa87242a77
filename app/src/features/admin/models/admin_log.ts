import {
  asJsonMap,
  readAnyMap,
  readDate,
  readOptionalString,
  readString,
  writeDate,
  type JsonMap,
} from './json_fields';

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
    const json = asJsonMap(value, 'AdminLog');
    return new AdminLog(
      readString(json, 'id', ''),
      readString(json, 'adminId', ''),
      readString(json, 'action', ''),
      readOptionalString(json, 'targetUserId'),
      readOptionalString(json, 'reportId'),
      readAnyMap(json, 'changes'),
      readString(json, 'resolution', ''),
      readString(json, 'reason', ''),
      readDate(json, 'timestamp'),
      readString(json, 'adminName', 'Unknown Admin'),
    );
  }

  toJson(): JsonMap {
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
