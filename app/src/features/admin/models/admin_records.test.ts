import { describe, expect, it } from 'vitest';
import { ReportStatus, UserRole, UserStatus } from './admin_enums';
import { AdminLog } from './admin_log';
import { UserListResponse } from './admin_user';
import { CommunityStats } from './community_stats';
import { Report } from './report';
import { SystemStats } from './system_stats';
import { parseJson } from './wire_json';

const json = (text: string) => parseJson(text);

describe('SystemStats', () => {
  it('reads an empty object as all defaults', () => {
    expect(SystemStats.fromJson({}).toJson()).toEqual({
      totalUsers: 0,
      totalPosts: 0,
      pendingReports: 0,
      roleDistribution: {},
      recentActivity: { newUsers: 0, newPosts: 0 },
      systemHealth: { status: 'unknown', uptime: 0, timestamp: '' },
    });
  });

  it('writes every key in table order and reads its own output back', () => {
    const body = json(
      '{"systemHealth":{"timestamp":"not parsed","uptime":3600,"status":"healthy"},"roleDistribution":{"admin":1,"student":4},' +
        '"recentActivity":{"newPosts":2,"newUsers":3},"pendingReports":5,"totalPosts":9,"totalUsers":5}',
    );
    const stats = SystemStats.fromJson(body);
    expect(Object.keys(stats.toJson())).toEqual([
      'totalUsers',
      'totalPosts',
      'pendingReports',
      'roleDistribution',
      'recentActivity',
      'systemHealth',
    ]);
    expect(Object.keys(stats.systemHealth.toJson())).toEqual(['status', 'uptime', 'timestamp']);
    expect(stats.systemHealth.timestamp).toBe('not parsed');
    expect(SystemStats.fromJson(stats.toJson())).toEqual(stats);
  });

  it.each([
    ['an integer uptime reads as a double', '{"systemHealth":{"uptime":3600}}', 3600],
    ['a float uptime', '{"systemHealth":{"uptime":12.5}}', 12.5],
    ['a whole float uptime', '{"systemHealth":{"uptime":7.0}}', 7],
  ])('%s', (_name, text, uptime) => {
    expect(SystemStats.fromJson(json(text)).systemHealth.uptime).toBe(uptime);
  });

  it.each([
    ['totalUsers written as 12.0', '{"totalUsers":12.0}'],
    ['totalUsers written as 1e1', '{"totalUsers":1e1}'],
    ['a fractional count', '{"pendingReports":1.5}'],
    ['a count as text', '{"totalPosts":"3"}'],
    ['a role count as a float', '{"roleDistribution":{"admin":1.0}}'],
    ['uptime as text', '{"systemHealth":{"uptime":"1"}}'],
    ['recentActivity as a list', '{"recentActivity":[]}'],
    ['health status as a number', '{"systemHealth":{"status":1}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => SystemStats.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('CommunityStats', () => {
  it('defaults and key order', () => {
    const stats = CommunityStats.fromJson({});
    expect(stats.toJson()).toEqual({
      period: '7d',
      totalUsers: 0,
      activeUsers: 0,
      totalPosts: 0,
      totalComments: 0,
      engagementRate: 0,
    });
    expect(Object.keys(stats.toJson())).toEqual([
      'period',
      'totalUsers',
      'activeUsers',
      'totalPosts',
      'totalComments',
      'engagementRate',
    ]);
    expect(CommunityStats.fromJson(json('{"engagementRate":40,"period":"30d"}')).engagementRate).toBe(40);
    expect(() => CommunityStats.fromJson(json('{"activeUsers":2.0}'))).toThrow(TypeError);
  });
});

describe('AdminLog', () => {
  it('reads an entry without adminName as "Unknown Admin" and with no optional fields', () => {
    const log = AdminLog.fromJson({});
    expect(log.toJson()).toEqual({
      id: '',
      adminId: '',
      action: '',
      targetUserId: null,
      reportId: null,
      changes: null,
      resolution: '',
      reason: '',
      timestamp: null,
      adminName: 'Unknown Admin',
    });
  });

  it.each([
    ['UTC designator', '2024-03-05T09:07:00Z', '2024-03-05T09:07:00.000Z'],
    ['offset', '2024-03-05T10:07:00.250+01:00', '2024-03-05T09:07:00.250Z'],
    ['offset without colon', '2024-03-05T04:07:00-0500', '2024-03-05T09:07:00.000Z'],
    ['microseconds', '2024-03-05T09:07:00.123456Z', '2024-03-05T09:07:00.123Z'],
  ])('reads a timestamp with a %s as that instant', (_name, text, instant) => {
    const log = AdminLog.fromJson({ timestamp: text });
    expect(log.timestamp?.toISOString()).toBe(instant);
    expect(log.toJson().timestamp).toBe(instant);
  });

  it('reads a timestamp without a zone as local time', () => {
    const log = AdminLog.fromJson({ timestamp: '2024-03-05T09:07:00' });
    expect(log.timestamp?.getTime()).toBe(new Date(2024, 2, 5, 9, 7, 0).getTime());
  });

  it.each([
    ['a text that is no date', { timestamp: 'yesterday' }, RangeError],
    ['a day that does not exist', { timestamp: '2024-02-31T00:00:00Z' }, RangeError],
    ['a month out of range', { timestamp: '2024-13-01T00:00:00Z' }, RangeError],
    ['a number', { timestamp: 1709629620000 }, TypeError],
    ['changes as a list', { changes: [1] }, TypeError],
    ['a numeric target user', { targetUserId: 7 }, TypeError],
  ])('fails on %s', (_name, body, error) => {
    expect(() => AdminLog.fromJson(body)).toThrow(error);
  });

  it('keeps changes as plain values', () => {
    const log = AdminLog.fromJson(json('{"changes":{"status":{"from":"active","to":"banned"},"score":2.0}}'));
    expect(log.changes).toEqual({ status: { from: 'active', to: 'banned' }, score: 2 });
    expect(log.toJson().changes).toEqual(log.changes);
  });
});

describe('Report', () => {
  it('reads a report without status as pending and without content data as none', () => {
    const report = Report.fromJson({ id: 'r1', contentId: 'p1', contentType: 'post' });
    expect(report.status).toBe('pending');
    expect(report.contentData).toBeNull();
    expect(report.toJson()).toEqual({
      id: 'r1',
      contentId: 'p1',
      contentType: 'post',
      reportedBy: '',
      reason: '',
      description: null,
      reportedAt: null,
      status: 'pending',
      reporterName: null,
      contentData: null,
    });
  });

  it('round-trips the nested content and the ISO dates', () => {
    const body = {
      id: 'r1',
      contentId: 'c1',
      contentType: 'comment',
      reportedBy: 'u1',
      reason: 'inappropriate_content',
      description: 'spam',
      reportedAt: '2024-03-05T09:07:00.000Z',
      status: 'approved',
      reporterName: 'Ada',
      contentData: { content: 'hello', authorId: 'u2', createdAt: '2024-03-04T08:00:00.000Z', postId: 'p1' },
    };
    const report = Report.fromJson(body);
    expect(report.reportedAt?.toISOString()).toBe(body.reportedAt);
    expect(report.contentData?.postId).toBe('p1');
    expect(report.toJson()).toEqual(body);
    expect(Object.keys(report.toJson())).toEqual(Object.keys(body));
    expect(Object.keys(report.contentData!.toJson())).toEqual(['content', 'authorId', 'createdAt', 'postId']);
  });

  it.each([
    ['content data that is text', { contentData: 'x' }],
    ['content data that is a list', { contentData: [] }],
    ['a reportedAt that is no ISO text', { reportedAt: '05/03/2024' }],
    ['a reportedAt that is an object', { reportedAt: { seconds: 1 } }],
    ['a content createdAt that is a number', { contentData: { createdAt: 5 } }],
  ])('fails on %s', (_name, body) => {
    expect(() => Report.fromJson(body)).toThrow();
  });
});

describe('UserListResponse', () => {
  it('reads a body without pagination with the default paging', () => {
    const answer = UserListResponse.fromJson({ users: [{ id: 'u1' }] });
    expect(answer.pagination.toJson()).toEqual({ page: 1, limit: 20, total: 0, pages: 0 });
    expect(answer.users[0].toJson()).toEqual({
      id: 'u1',
      displayName: null,
      email: null,
      role: 'student',
      status: 'active',
      joinedDate: null,
      lastActiveDate: null,
      stats: null,
    });
  });

  it('round-trips a user with dates and stats', () => {
    const user = {
      id: 'u1',
      displayName: 'Ada',
      email: 'ada@quorvel.test',
      role: 'admin',
      status: 'banned',
      joinedDate: '2024-01-01T00:00:00.000Z',
      lastActiveDate: '2024-03-05T09:07:00.000Z',
      stats: { level: 3, activityHistory: ['2024-03-05T09:07:00.000Z'] },
    };
    const answer = UserListResponse.fromJson({ users: [user], pagination: { page: 2, limit: 5, total: 6, pages: 2 } });
    expect(answer.users[0].toJson()).toEqual(user);
    expect(answer.pagination.pages).toBe(2);
  });

  it.each([
    ['no users key', {}],
    ['users as an object', { users: {} }],
    ['a user that is not an object', { users: ['u1'] }],
    ['one bad element among good ones', { users: [{ id: 'a' }, { id: 7 }] }],
    ['a float page', { users: [], pagination: { page: 1.5 } }],
  ])('fails on %s', (_name, body) => {
    expect(() => UserListResponse.fromJson(body)).toThrow(TypeError);
  });
});

describe('enumerations', () => {
  it.each([
    [UserRole.values, ['student', 'educator', 'admin', 'moderator']],
    [UserStatus.values, ['active', 'suspended', 'banned', 'pending']],
    [ReportStatus.values, ['pending', 'approved', 'rejected', 'dismissed']],
  ])('lists members in order with their names as value', (members, names) => {
    expect(members.map((member) => member.value)).toEqual(names);
  });

  it('UserStatus.banned.value is "banned"', () => {
    expect(UserStatus.banned.value).toBe('banned');
  });
});

describe('parseJson', () => {
  it('parses like JSON.parse apart from whole floats', () => {
    const text = '{"a":[1,-2.5,"x\\n\\u00e9",true,false,null,{}],"b":{"c":0}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', 'nul', '01', '{"a":1} x', "{'a':1}"])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('does not let a "__proto__" key change the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});

describe('reading against the answer forms', () => {
  it('keeps a "__proto__" key inside a map of any values as a plain key', () => {
    const log = AdminLog.fromJson(parseJson('{"changes":{"__proto__":{"admin":true},"n":[1.0]}}'));
    expect(Object.getPrototypeOf(log.changes)).toBe(Object.prototype);
    expect(Object.keys(log.changes!)).toEqual(['__proto__', 'n']);
    expect((log.changes as { admin?: unknown }).admin).toBeUndefined();
    expect(log.changes!.n).toEqual([1]);
  });

  it.each([
    ['a null role count', '{"roleDistribution":{"admin":null}}'],
    ['a null element of a list', '{"users":[null]}'],
  ])('refuses %s: null stands for absent only as a field of a record', (_name, text) => {
    const body = parseJson(text) as Record<string, unknown>;
    const read = 'users' in body ? () => UserListResponse.fromJson(body) : () => SystemStats.fromJson(body);
    expect(read).toThrow(TypeError);
  });

  it('names the field that failed', () => {
    expect(() => UserListResponse.fromJson({ users: [{ id: 'a' }, { id: 'b', stats: 3 }] })).toThrow(
      /UserListResponse\.users\[1\]\.stats/,
    );
  });
});
