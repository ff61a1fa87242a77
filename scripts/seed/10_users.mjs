// Profiles and a few activities for the demo accounts. Fixed document ids: a re-run rewrites
// the same documents (with times relative to the run).
import { tsImport } from 'tsx/esm/api';

/**
 * Times in this module are plain millisecond spans, so HOUR and DAY can be multiplied and
 * subtracted before at() turns the result into a timestamp.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The app writes the client SDK's timestamps; firebase-admin stores only its own. */
function adminValues(value, Timestamp) {
  // Lists are rebuilt item by item, so a timestamp inside stats.activityHistory is converted just
  // like a top-level date.
  if (Array.isArray(value)) return value.map((item) => adminValues(item, Timestamp));
  if (value === null || typeof value !== 'object') return value;
  // A timestamp is recognized by its toDate method, and this test must come before the map branch
  // below, which would flatten it into a plain object. Seconds and nanoseconds are carried over
  // unchanged.
  if (typeof value.toDate === 'function') return new Timestamp(value.seconds, value.nanoseconds);
  // Any other object becomes a plain map of its own entries, so a class instance loses its
  // prototype here.
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, adminValues(item, Timestamp)]));
}

/**
 * A profile stored through the app's own conversion: the seed states only what differs from a
 * new account's defaults and cannot drift from the shape the app reads and writes.
 */
async function profileDocument(uid, fields, Timestamp) {
  // The path is resolved against this module's URL, so the seed works from any current directory.
  const { UserProfile } = await tsImport('../../app/src/features/users/models/user_profile.ts', import.meta.url);
  // fromFirestore is handed a minimal snapshot, just an id and a data() function, and fills in
  // what fields leaves out. The student has no subscription, for example, and is stored with the
  // free one.
  return adminValues(UserProfile.fromFirestore({ id: uid, data: () => fields }).toFirestore(), Timestamp);
}

export default async function seedUsers({ db, accounts, Timestamp }) {
  // One clock reading serves the whole run, so the gaps between the seeded times are exact.
  const now = Date.now();
  // Takes a distance back from now: at(3 * DAY - HOUR) is 2 days and 23 hours ago, which puts the
  // quiz one hour after its lesson.
  const at = (msAgo) => Timestamp.fromMillis(now - msAgo);
  // Gives undefined for a uid missing from accounts; reading student.uid or admin.uid then throws
  // before anything is written.
  const account = (uid) => accounts.find((a) => a.uid === uid);
  const student = account('demo-student');
  const admin = account('demo-admin');

  // The stats are fixed literals, not sums over the activities below, so a change to one side
  // needs a matching change to the other. The admin's premium period starts 30 days back and ends
  // 335 days ahead, 365 days in all.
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

  const preferences = { learningPreferences: { favoriteTopics: ['Fact Checking', 'Online Safety'] } };
  for (const p of profiles) {
    const fields = {
      displayName: p.displayName,
      email: p.email,
      joinedDate: at(p.joinedAgo),
      lastActiveDate: at(2 * HOUR),
      role: p.role,
      preferences,
      stats: p.stats,
      interests: p.interests,
      subscription: p.subscription,
    };
    // With merge, fields of an existing user document that the seed does not write survive a
    // re-run, while those it does write are reset.
    await db.doc(`users/${p.uid}`).set(await profileDocument(p.uid, fields, Timestamp), { merge: true });
  }

  // Each row is id, user, type, title, description and age in milliseconds. The loop below unpacks
  // them by position, so the order of the columns matters.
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
    // Without merge, a re-run replaces the whole activity, unlike the profiles above.
    await db.doc(`userActivities/${id}`).set({ userId, type, title, description, timestamp: at(ago), metadata: {} });
  }
}
