import { REPORT_ACTIONS, REPORT_STATUSES, USER_ROLES, USER_STATUSES } from '../services/admin_wire.ts';
import { DOCUMENT_ID_PATTERN } from '../services/document_id.ts';

// Firestore document ids and Auth uids: no "/", not "." or "..", not reserved "__x__".
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'string', minLength: 1, maxLength: 256, pattern: DOCUMENT_ID_PATTERN },
  },
} as const;

const reason = { type: 'string', maxLength: 1000, default: '' } as const;

export const statsQuery = { type: 'object', properties: {} } as const;

export const communityStatsQuery = {
  type: 'object',
  properties: { period: { type: 'string', enum: ['7d', '30d', '90d'], default: '7d' } },
} as const;

export const logsQuery = {
  type: 'object',
  properties: { limit: { type: 'integer', minimum: 1, maximum: 100, default: 50 } },
} as const;

export const reportsQuery = {
  type: 'object',
  properties: {
    status: { type: 'string', enum: REPORT_STATUSES },
    limit: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
  },
} as const;

export const MAX_USER_OFFSET = 10_000;

export const usersQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    limit: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
    role: { type: 'string', enum: USER_ROLES },
    status: { type: 'string', enum: USER_STATUSES },
  },
} as const;

export const reportDecisionBody = {
  type: 'object',
  required: ['action'],
  additionalProperties: false,
  properties: { action: { type: 'string', enum: Object.keys(REPORT_ACTIONS) }, reason },
} as const;

export const userStatusBody = {
  type: 'object',
  required: ['status'],
  additionalProperties: false,
  properties: { status: { type: 'string', enum: USER_STATUSES }, reason },
} as const;

const int = { type: 'integer' } as const;
const str = { type: 'string' } as const;
const optionalStr = { type: ['string', 'null'] } as const;
const anyMap = { type: ['object', 'null'], additionalProperties: true } as const;

export const errorBody = { type: 'object', properties: { error: str } } as const;

export const systemStatsBody = {
  type: 'object',
  properties: {
    totalUsers: int,
    totalPosts: int,
    pendingReports: int,
    roleDistribution: { type: 'object', additionalProperties: int },
    recentActivity: { type: 'object', properties: { newUsers: int, newPosts: int } },
    systemHealth: {
      type: 'object',
      properties: { status: str, uptime: { type: 'number' }, timestamp: str },
    },
    measuredAt: str,
  },
} as const;

export const communityStatsBody = {
  type: 'object',
  properties: {
    period: str,
    totalUsers: int,
    activeUsers: int,
    totalPosts: int,
    totalComments: int,
    engagementRate: { type: 'number' },
    measuredAt: str,
  },
} as const;

export const adminLogsBody = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      id: str,
      adminId: str,
      action: str,
      targetUserId: optionalStr,
      reportId: optionalStr,
      changes: anyMap,
      resolution: str,
      reason: str,
      timestamp: optionalStr,
      adminName: str,
    },
  },
} as const;

export const reportsBody = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      id: str,
      contentId: str,
      contentType: str,
      reportedBy: str,
      reason: str,
      description: optionalStr,
      reportedAt: optionalStr,
      status: str,
      reporterName: optionalStr,
      contentData: {
        type: ['object', 'null'],
        properties: { content: str, authorId: str, createdAt: optionalStr, postId: optionalStr },
      },
    },
  },
} as const;

export const usersBody = {
  type: 'object',
  properties: {
    users: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: str,
          displayName: optionalStr,
          email: optionalStr,
          role: str,
          status: str,
          joinedDate: optionalStr,
          lastActiveDate: optionalStr,
          stats: anyMap,
        },
      },
    },
    pagination: { type: 'object', properties: { page: int, limit: int, total: int, pages: int } },
  },
} as const;

export const decisionAnswer = {
  type: 'object',
  properties: { id: str, status: str, logId: str },
} as const;
