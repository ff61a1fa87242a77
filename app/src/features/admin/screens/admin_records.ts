/*
 * Gathers the admin model types for the screens and derives the filter lists from the
 * enumerations, so a value added there reaches the lists by itself. The type exports are erased at
 * build time and load no model code.
 */
import { ReportStatus, UserRole, UserStatus } from '../models/admin_enums';

export type { AdminLog } from '../models/admin_log';
export type { AdminUser, UserListResponse } from '../models/admin_user';
export type { CommunityStats } from '../models/community_stats';
export type { Report } from '../models/report';
export type { SystemStats } from '../models/system_stats';

/** The filter values the screens offer, in the enumerations' declaration order. */
export const reportStatusValues: readonly string[] = ReportStatus.values.map((m) => m.value);
export const userRoleValues: readonly string[] = UserRole.values.map((m) => m.value);
export const userStatusValues: readonly string[] = UserStatus.values.map((m) => m.value);
