export interface UserAnalyticsFields {
  totalLessonsCompleted: number;
  weeklyActivities: number;
  currentStreak: number;
  /** minutes */
  totalTimeSpent: number;
  /** a fraction from 0 to 1 */
  averageQuizScore: number;
  level: number;
  daysSinceJoined: number;
  daysSinceLastActive: number;
  quizzesTaken: number;
  linksChecked: number;
  /** lessons opened from a link check's warning */
  warningsUnderstood: number;
}

/** The dashboard's figures, computed on each visit and never stored. */
export class UserAnalytics implements UserAnalyticsFields {
  readonly totalLessonsCompleted: number;
  readonly weeklyActivities: number;
  readonly currentStreak: number;
  readonly totalTimeSpent: number;
  readonly averageQuizScore: number;
  readonly level: number;
  readonly daysSinceJoined: number;
  readonly daysSinceLastActive: number;
  readonly quizzesTaken: number;
  readonly linksChecked: number;
  readonly warningsUnderstood: number;

  constructor(fields: Partial<UserAnalyticsFields> = {}) {
    this.totalLessonsCompleted = fields.totalLessonsCompleted ?? 0;
    this.weeklyActivities = fields.weeklyActivities ?? 0;
    this.currentStreak = fields.currentStreak ?? 0;
    this.totalTimeSpent = fields.totalTimeSpent ?? 0;
    this.averageQuizScore = fields.averageQuizScore ?? 0;
    this.level = fields.level ?? 1;
    this.daysSinceJoined = fields.daysSinceJoined ?? 0;
    this.daysSinceLastActive = fields.daysSinceLastActive ?? 0;
    this.quizzesTaken = fields.quizzesTaken ?? 0;
    this.linksChecked = fields.linksChecked ?? 0;
    this.warningsUnderstood = fields.warningsUnderstood ?? 0;
  }
}
