import {
  asJsonMap,
  readAnyMap,
  readDate,
  readInt,
  readNestedMap,
  readOptionalString,
  readString,
  writeDate,
  type JsonMap,
} from './json_fields';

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
    const json = asJsonMap(value, 'AdminUser');
    return new AdminUser(
      readString(json, 'id', ''),
      readOptionalString(json, 'displayName'),
      readOptionalString(json, 'email'),
      readString(json, 'role', 'student'),
      readString(json, 'status', 'active'),
      readDate(json, 'joinedDate'),
      readDate(json, 'lastActiveDate'),
      readAnyMap(json, 'stats'),
    );
  }

  toJson(): JsonMap {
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
    const json = asJsonMap(value, 'pagination');
    return new Pagination(
      readInt(json, 'page', 1),
      readInt(json, 'limit', 20),
      readInt(json, 'total', 0),
      readInt(json, 'pages', 0),
    );
  }

  toJson(): JsonMap {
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
    const json = asJsonMap(value, 'UserListResponse');
    const users = json.users;
    if (!Array.isArray(users)) {
      throw new TypeError(`"users" must be a list of objects, got ${users === undefined ? 'nothing' : typeof users}`);
    }
    return new UserListResponse(
      users.map((user) => AdminUser.fromJson(user)),
      Pagination.fromJson(readNestedMap(json, 'pagination')),
    );
  }
}
