// Test fixtures shared by the users feature's tests.
import type { Timestamp } from 'firebase/firestore';
import { UserProfile } from './models/user_profile';

/**
 * The document the app sends for a new account, built by the profile's own conversion (every
 * field not given at its default); `at` stands for the join, last-active and last-login dates.
 */
export function newAccountDocument({ displayName, email, at }: { displayName: string; email: string; at: Timestamp }) {
  const stored = { displayName, email, joinedDate: at, lastActiveDate: at, stats: { lastLogin: at } };
  return UserProfile.fromFirestore({ id: 'new-account', data: () => stored }).toFirestore();
}

/**
 * The stored map of a profile that holds every default, as a new account gets it; `at` stands
 * for the join, last-active and last-login dates. Written out in full so that a changed default
 * shows up as a failed test: what the conversion is checked against, never built by it.
 */
export function defaultProfileMap({
  displayName,
  email,
  at,
}: {
  displayName: string;
  email: string | null;
  at: Timestamp;
}) {
  return {
    displayName,
    email,
    photoURL: null,
    bio: null,
    joinedDate: at,
    lastActiveDate: at,
    role: 'student',
    preferences: {
      darkMode: true,
      language: 'en',
      notifications: true,
      emailDigest: true,
      pushNotifications: true,
      notificationSettings: {
        achievementUnlocked: true,
        streakReminder: true,
        weeklyProgress: true,
        communityUpdates: true,
        systemUpdates: true,
        quietHoursStart: { hour: 22, minute: 0 },
        quietHoursEnd: { hour: 8, minute: 0 },
      },
      privacySettings: {
        profileVisible: false,
        activityVisible: false,
        achievementsVisible: false,
        allowFriendRequests: false,
        allowMessages: false,
        showOnlineStatus: false,
        dataSharing: false,
      },
      learningPreferences: {
        preferredDifficulty: 'intermediate',
        favoriteTopics: [],
        dailyGoal: 30,
        adaptiveLearning: true,
        gamificationEnabled: true,
        learningStyle: 'visual',
        preferredStudyTime: { hour: 18, minute: 0 },
      },
      accessibilitySettings: {
        highContrast: false,
        fontSize: 16,
        reduceMotion: false,
        screenReader: false,
        voiceCommands: false,
        colorBlindSupport: 'none',
      },
    },
    stats: {
      totalLessonsCompleted: 0,
      totalTimeSpent: 0,
      currentStreak: 0,
      longestStreak: 0,
      totalPoints: 0,
      level: 1,
      averageQuizScore: 0,
      categoryProgress: {},
      activityHistory: [],
      totalLogins: 0,
      lastLogin: at,
    },
    interests: [],
    achievements: {},
    subscription: {
      type: 'free',
      startDate: null,
      endDate: null,
      isActive: false,
      features: [],
      price: null,
      transactionId: null,
    },
  };
}
