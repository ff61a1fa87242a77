import type { Auth, UserRecord } from 'firebase-admin/auth';
import { FieldPath, type DocumentSnapshot, type Firestore, type Query } from 'firebase-admin/firestore';
import { AdminLogRepository, type AdminActor } from './admin_log_repository.ts';
import {
  isoDate,
  jsonMap,
  memberOr,
  optionalText,
  USER_ROLES,
  USER_STATUSES,
  type UserRoleName,
  type UserStatusName,
} from './admin_wire.ts';

const OTHER_ROLES = USER_ROLES.filter((role) => role !== 'student');
const OTHER_STATUSES = USER_STATUSES.filter((status) => status !== 'active');

export interface UserFilter {
  role?: UserRoleName;
  status?: UserStatusName;
}

export type StatusChangeResult = { kind: 'updated'; logId: string } | { kind: 'notFound' };

/**
 * User profiles for the administrators. A profile without "role" reads as a student and one
 * without "status" as active, so those two values cannot be plain equality filters: they are
 * counted as the rest of the users and matched while paging.
 */
export class UserAdminRepository {
  constructor(
    private readonly db: Firestore,
    private readonly auth: Auth,
    private readonly logs: AdminLogRepository,
  ) {}

  async list(filter: UserFilter, page: number, limit: number) {
    let base: Query = this.db.collection('users');
    if (filter.role && filter.role !== 'student') base = base.where('role', '==', filter.role);
    if (filter.status && filter.status !== 'active') base = base.where('status', '==', filter.status);
    const byDefaultRole = filter.role === 'student';
    const byDefaultStatus = filter.status === 'active';

    const [total, users] = await Promise.all([
      this.total(base, byDefaultRole, byDefaultStatus),
      this.page(base, (doc) => matches(doc, filter), (page - 1) * limit, limit, byDefaultRole || byDefaultStatus),
    ]);
    return {
      users: users.map(userJson),
      pagination: { page, limit, total, pages: Math.ceil(total / limit) },
    };
  }

  private async total(base: Query, byDefaultRole: boolean, byDefaultStatus: boolean): Promise<number> {
    const count = async (query: Query) => (await query.count().get()).data().count;
    const otherRole = base.where('role', 'in', OTHER_ROLES);
    const otherStatus = base.where('status', 'in', OTHER_STATUSES);
    const [all, roleOut, statusOut, bothOut] = await Promise.all([
      count(base),
      byDefaultRole ? count(otherRole) : 0,
      byDefaultStatus ? count(otherStatus) : 0,
      byDefaultRole && byDefaultStatus ? count(otherRole.where('status', 'in', OTHER_STATUSES)) : 0,
    ]);
    return all - roleOut - statusOut + bothOut;
  }

  /** One page in id order; with a default-value filter, non-matching profiles are skipped. */
  private async page(
    base: Query,
    keep: (doc: DocumentSnapshot) => boolean,
    offset: number,
    limit: number,
    filtered: boolean,
  ): Promise<DocumentSnapshot[]> {
    const ordered = base.orderBy(FieldPath.documentId());
    if (!filtered) return (await ordered.offset(offset).limit(limit).get()).docs;
    const out: DocumentSnapshot[] = [];
    let skipped = 0;
    let last: DocumentSnapshot | undefined;
    const chunk = Math.max(100, limit * 2);
    for (;;) {
      const page = await (last ? ordered.startAfter(last) : ordered).limit(chunk).get();
      for (const doc of page.docs) {
        if (!keep(doc)) continue;
        if (skipped < offset) skipped += 1;
        else out.push(doc);
        if (out.length === limit) return out;
      }
      if (page.size < chunk) return out;
      last = page.docs[page.docs.length - 1];
    }
  }

  /**
   * Sets the profile's status and the account's access: "suspended" and "banned" disable the
   * account and end its sessions, "active" enables it, "pending" leaves the account as it is.
   */
  async setStatus(
    userId: string,
    status: UserStatusName,
    reason: string,
    actor: AdminActor,
  ): Promise<StatusChangeResult> {
    const ref = this.db.collection('users').doc(userId);
    const [profile, account] = await Promise.all([ref.get(), this.account(userId)]);
    if (!profile.exists) return { kind: 'notFound' };
    const previous = memberOr(profile.get('status'), USER_STATUSES, 'active');
    const changes: Record<string, unknown> = { status: { from: previous, to: status } };

    if (account) {
      const disable = status === 'suspended' || status === 'banned';
      if (disable || status === 'active') {
        await this.auth.updateUser(userId, { disabled: disable });
        if (disable) await this.auth.revokeRefreshTokens(userId);
        changes.accountDisabled = { from: account.disabled, to: disable };
      }
    }
    const batch = this.db.batch();
    batch.update(ref, { status });
    const logId = this.logs.append(batch, actor, {
      action: 'user_update',
      targetUserId: userId,
      reportId: null,
      changes,
      resolution: '',
      reason,
    });
    await batch.commit();
    return { kind: 'updated', logId };
  }

  private async account(userId: string): Promise<UserRecord | null> {
    try {
      return await this.auth.getUser(userId);
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'auth/user-not-found' || code === 'auth/invalid-uid') return null;
      throw error;
    }
  }
}

function matches(doc: DocumentSnapshot, filter: UserFilter): boolean {
  if (filter.role && memberOr(doc.get('role'), USER_ROLES, 'student') !== filter.role) return false;
  if (filter.status && memberOr(doc.get('status'), USER_STATUSES, 'active') !== filter.status) return false;
  return true;
}

function userJson(doc: DocumentSnapshot) {
  return {
    id: doc.id,
    displayName: optionalText(doc.get('displayName')),
    email: optionalText(doc.get('email')),
    role: memberOr(doc.get('role'), USER_ROLES, 'student'),
    status: memberOr(doc.get('status'), USER_STATUSES, 'active'),
    joinedDate: isoDate(doc.get('joinedDate')),
    lastActiveDate: isoDate(doc.get('lastActiveDate')),
    stats: jsonMap(doc.get('stats')),
  };
}
