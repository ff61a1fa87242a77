// Stored by member name; read back by the first equal name, else the fallback (the first member
// for UserRole and SubscriptionType, `other` for ActivityType).

export const USER_ROLES = ['student', 'educator', 'admin', 'moderator'] as const;
export type UserRole = (typeof USER_ROLES)[number];

export const SUBSCRIPTION_TYPES = ['free', 'basic', 'premium', 'pro'] as const;
export type SubscriptionType = (typeof SUBSCRIPTION_TYPES)[number];

export const ACTIVITY_TYPES = [
  'lessonCompleted',
  'quizPassed',
  'achievementUnlocked',
  'streakMaintained',
  'profileUpdated',
  'settingsChanged',
  'accountCreated',
  'loginActivity',
  'communityPost',
  'other',
] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];
