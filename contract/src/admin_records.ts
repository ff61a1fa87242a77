import { Type } from '@sinclair/typebox';
import { AnyMap, Nullable } from './schema_forms.ts';

// The service writes every key; the app still reads an absent or null key as its default, so
// no key is required on the wire except the list of users.

export const USER_ROLES = ['student', 'educator', 'admin', 'moderator'] as const;
export const USER_STATUSES = ['active', 'suspended', 'banned', 'pending'] as const;
export const REPORT_STATUSES = ['pending', 'approved', 'rejected', 'dismissed'] as const;
export const REPORT_ACTIONS = { approve: 'approved', reject: 'rejected', dismiss: 'dismissed' } as const;

export type UserRoleName = (typeof USER_ROLES)[number];
export type UserStatusName = (typeof USER_STATUSES)[number];
export type ReportStatusName = (typeof REPORT_STATUSES)[number];
export type ReportAction = keyof typeof REPORT_ACTIONS;

const int = Type.Integer();
const double = Type.Number();
const text = Type.String();
const optionalText = Nullable(Type.String());
/** ISO-8601 text, or null when the stored value is no date. */
const isoDate = Nullable(Type.String());

export const RecentActivityJson = Type.Partial(Type.Object({ newUsers: int, newPosts: int }));

export const SystemHealthJson = Type.Partial(Type.Object({ status: text, uptime: double, timestamp: text }));

export const SystemStatsJson = Type.Partial(
  Type.Object({
    totalUsers: int,
    totalPosts: int,
    pendingReports: int,
    roleDistribution: Type.Record(Type.String(), int),
    recentActivity: RecentActivityJson,
    systemHealth: SystemHealthJson,
    measuredAt: text,
  }),
);

export const CommunityStatsJson = Type.Partial(
  Type.Object({
    period: text,
    totalUsers: int,
    activeUsers: int,
    totalPosts: int,
    totalComments: int,
    engagementRate: double,
    measuredAt: text,
  }),
);

export const AdminLogJson = Type.Partial(
  Type.Object({
    id: text,
    adminId: text,
    action: text,
    targetUserId: optionalText,
    reportId: optionalText,
    changes: Nullable(AnyMap),
    resolution: text,
    reason: text,
    timestamp: isoDate,
    adminName: text,
  }),
);

export const ContentDataJson = Type.Partial(
  Type.Object({ content: text, authorId: text, createdAt: isoDate, postId: optionalText }),
);

export const ReportJson = Type.Partial(
  Type.Object({
    id: text,
    contentId: text,
    contentType: text,
    reportedBy: text,
    reason: text,
    description: optionalText,
    reportedAt: isoDate,
    status: text,
    reporterName: optionalText,
    contentData: Nullable(ContentDataJson),
  }),
);

export const AdminUserJson = Type.Partial(
  Type.Object({
    id: text,
    displayName: optionalText,
    email: optionalText,
    role: text,
    status: text,
    joinedDate: isoDate,
    lastActiveDate: isoDate,
    stats: Nullable(AnyMap),
  }),
);

export const PaginationJson = Type.Partial(Type.Object({ page: int, limit: int, total: int, pages: int }));

export const UserListJson = Type.Object({
  users: Type.Array(AdminUserJson),
  pagination: Type.Optional(PaginationJson),
});

export const AdminLogListJson = Type.Array(AdminLogJson);
export const ReportListJson = Type.Array(ReportJson);

/** The answer to a report decision or a user's status change. */
export const DecisionJson = Type.Partial(Type.Object({ id: text, status: text, logId: text }));
