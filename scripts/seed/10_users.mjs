// Profiles and a few activities for the demo accounts. Fixed document ids: a re-run rewrites
// the same documents (with times relative to the run).
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

function preferences() {
  return {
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
      profileVisible: true,
      activityVisible: true,
      achievementsVisible: true,
      allowFriendRequests: true,
      allowMessages: true,
      showOnlineStatus: true,
      dataSharing: false,
    },
    learningPreferences: {
      preferredDifficulty: 'intermediate',
      favoriteTopics: ['Fact Checking', 'Online Safety'],
      dailyGoal: 30,
      adaptiveLearning: true,
      gamificationEnabled: true,
      learningStyle: 'visual',
      preferredStudyTime: { hour: 18, minute: 0 },
    },
    accessibilitySettings: {
      highContrast: false,
      fontSize: 16.0,
      reduceMotion: false,
      screenReader: false,
      voiceCommands: false,
      colorBlindSupport: 'none',
    },
  };
}

export default async function seedUsers({ db, accounts, Timestamp }) {
  const now = Date.now();
  const at = (msAgo) => Timestamp.fromMillis(now - msAgo);
  const account = (uid) => accounts.find((a) => a.uid === uid);
  const student = account('demo-student');
  const admin = account('demo-admin');

  const profiles = [
    {
      uid: student.uid,
      displayName: student.displayName,
      email: student.email,
      role: 'student',
      joinedAgo: 21 * DAY,
      stats: {
        totalLessonsCompleted: 5,
        totalTimeSpent: 135,
        currentStreak: 4,
        longestStreak: 6,
        totalPoints: 420,
        level: 3,
        averageQuizScore: 0.82,
        categoryProgress: { 'Fact Checking': 2, 'Online Safety': 3 },
        activityHistory: [at(3 * DAY), at(2 * DAY), at(DAY)],
        totalLogins: 17,
        lastLogin: at(2 * HOUR),
      },
      interests: ['misinformation', 'privacy'],
      subscription: {
        type: 'free',
        startDate: null,
        endDate: null,
        isActive: false,
        features: [],
        price: null,
        transactionId: null,
      },
    },
    {
      uid: admin.uid,
      displayName: admin.displayName,
      email: admin.email,
      role: 'admin',
      joinedAgo: 90 * DAY,
      stats: {
        totalLessonsCompleted: 3,
        totalTimeSpent: 75,
        currentStreak: 0,
        longestStreak: 3,
        totalPoints: 180,
        level: 2,
        averageQuizScore: 0.67,
        categoryProgress: {},
        activityHistory: [],
        totalLogins: 40,
        lastLogin: at(DAY),
      },
      interests: [],
      subscription: {
        type: 'premium',
        startDate: at(30 * DAY),
        endDate: Timestamp.fromMillis(now + 335 * DAY),
        isActive: true,
        features: ['advanced_analytics'],
        price: 4.99,
        transactionId: 'demo-transaction-1',
      },
    },
  ];

  for (const p of profiles) {
    await db.doc(`users/${p.uid}`).set(
      {
        displayName: p.displayName,
        email: p.email,
        photoURL: null,
        bio: null,
        joinedDate: at(p.joinedAgo),
        lastActiveDate: at(2 * HOUR),
        role: p.role,
        preferences: preferences(),
        stats: p.stats,
        interests: p.interests,
        achievements: {},
        subscription: p.subscription,
      },
      { merge: true },
    );
  }

  const activities = [
    [
      'demo-student-welcome',
      student.uid,
      'accountCreated',
      'Welcome to Quorvel!',
      'Your learning journey begins now',
      21 * DAY,
    ],
    ['demo-student-lesson-1', student.uid, 'lessonCompleted', 'Spotting Fake News', 'Finished the lesson', 3 * DAY],
    ['demo-student-quiz-1', student.uid, 'quizPassed', 'Spotting Fake News quiz', 'Scored 4 of 5', 3 * DAY - HOUR],
    ['demo-student-streak', student.uid, 'streakMaintained', '4-day streak', '', DAY],
    ['demo-student-badge', student.uid, 'achievementUnlocked', 'First Fact-Check', 'Checked your first link', 2 * HOUR],
    [
      'demo-admin-welcome',
      admin.uid,
      'accountCreated',
      'Welcome to Quorvel!',
      'Your learning journey begins now',
      90 * DAY,
    ],
    ['demo-admin-lesson-1', admin.uid, 'lessonCompleted', 'Online Privacy Basics', 'Finished the lesson', 5 * DAY],
  ];
  for (const [id, userId, type, title, description, ago] of activities) {
    await db.doc(`userActivities/${id}`).set({ userId, type, title, description, timestamp: at(ago), metadata: {} });
  }
}
