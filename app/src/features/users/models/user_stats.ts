import { ACTIVITY_HISTORY_MAX } from '../../../core/firebase/record_limits';
import { DateTime } from './date_time';
import { readDateTime, readDateTimeList, readDouble, readInt, readIntMap, type FieldMap } from './field_readers';

export interface UserStatsFields {
  totalLessonsCompleted: number;
  /** minutes */
  totalTimeSpent: number;
  currentStreak: number;
  longestStreak: number;
  totalPoints: number;
  level: number;
  /** a fraction from 0 to 1 */
  averageQuizScore: number;
  categoryProgress: Readonly<Record<string, number>>;
  activityHistory: readonly DateTime[];
  totalLogins: number;
  lastLogin: DateTime;
}

/** The learning statistics under "stats". */
export class UserStats implements UserStatsFields {
  readonly totalLessonsCompleted: number;
  readonly totalTimeSpent: number;
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly totalPoints: number;
  readonly level: number;
  readonly averageQuizScore: number;
  readonly categoryProgress: Readonly<Record<string, number>>;
  readonly activityHistory: readonly DateTime[];
  readonly totalLogins: number;
  readonly lastLogin: DateTime;

  constructor(fields: UserStatsFields) {
    this.totalLessonsCompleted = fields.totalLessonsCompleted;
    this.totalTimeSpent = fields.totalTimeSpent;
    this.currentStreak = fields.currentStreak;
    this.longestStreak = fields.longestStreak;
    this.totalPoints = fields.totalPoints;
    this.level = fields.level;
    this.averageQuizScore = fields.averageQuizScore;
    this.categoryProgress = { ...fields.categoryProgress };
    this.activityHistory = [...fields.activityHistory];
    this.totalLogins = fields.totalLogins;
    this.lastLogin = fields.lastLogin;
  }

  static fromMap(map: FieldMap): UserStats {
    return new UserStats({
      totalLessonsCompleted: readInt(map, 'totalLessonsCompleted', 0),
      totalTimeSpent: readInt(map, 'totalTimeSpent', 0),
      currentStreak: readInt(map, 'currentStreak', 0),
      longestStreak: readInt(map, 'longestStreak', 0),
      totalPoints: readInt(map, 'totalPoints', 0),
      level: readInt(map, 'level', 1),
      averageQuizScore: readDouble(map, 'averageQuizScore', 0),
      categoryProgress: readIntMap(map, 'categoryProgress'),
      activityHistory: readDateTimeList(map, 'activityHistory'),
      totalLogins: readInt(map, 'totalLogins', 0),
      lastLogin: readDateTime(map, 'lastLogin'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      totalLessonsCompleted: this.totalLessonsCompleted,
      totalTimeSpent: this.totalTimeSpent,
      currentStreak: this.currentStreak,
      longestStreak: this.longestStreak,
      totalPoints: this.totalPoints,
      level: this.level,
      averageQuizScore: this.averageQuizScore,
      categoryProgress: { ...this.categoryProgress },
      // the latest days only, as many as the store keeps
      activityHistory: this.activityHistory.slice(-ACTIVITY_HISTORY_MAX).map((time) => time.toTimestamp()),
      totalLogins: this.totalLogins,
      lastLogin: this.lastLogin.toTimestamp(),
    };
  }
}
