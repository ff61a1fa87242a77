import { AdminUserJson, PaginationJson, UserListJson } from '@quorvel/contract';
import { readIsoDate, writeDate } from './iso_date';
import { readWire } from './wire_json';

/** One user as the user list shows it. `role` and `status` are plain texts. */
export class AdminUser {
  constructor(
    readonly id: string,
    readonly displayName: string | null,
    readonly email: string | null,
    readonly role: string,
    readonly status: string,
    readonly joinedDate: Date | null,
    readonly lastActiveDate: Date | null,
    readonly stats: Readonly<Record<string, unknown>> | null,
  ) {}

  static fromJson(value: unknown): AdminUser {
    const json = readWire(AdminUserJson, value, 'AdminUser');
    return new AdminUser(
      json.id ?? '',
      json.displayName ?? null,
      json.email ?? null,
      json.role ?? 'student',
      json.status ?? 'active',
      readIsoDate(json.joinedDate, 'joinedDate'),
      readIsoDate(json.lastActiveDate, 'lastActiveDate'),
      json.stats ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      displayName: this.displayName,
      email: this.email,
      role: this.role,
      status: this.status,
      joinedDate: writeDate(this.joinedDate),
      lastActiveDate: writeDate(this.lastActiveDate),
      stats: this.stats === null ? null : { ...this.stats },
    };
  }
}

export class Pagination {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly total: number,
    readonly pages: number,
  ) {}

  static fromJson(value: unknown): Pagination {
    const json = readWire(PaginationJson, value, 'pagination');
    return new Pagination(json.page ?? 1, json.limit ?? 20, json.total ?? 0, json.pages ?? 0);
  }

  toJson(): Record<string, unknown> {
    return { page: this.page, limit: this.limit, total: this.total, pages: this.pages };
  }
}

/** Body of GET /admin/users. */
export class UserListResponse {
  constructor(
    readonly users: readonly AdminUser[],
    readonly pagination: Pagination,
  ) {}

  static fromJson(value: unknown): UserListResponse {
    const json = readWire(UserListJson, value, 'UserListResponse');
    return new UserListResponse(
      json.users.map((user) => AdminUser.fromJson(user)),
      Pagination.fromJson(json.pagination ?? {}),
    );
  }
}
