import type { Auth } from 'firebase/auth';
import { shownName } from '../../../core/utils/shown_name';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type Firestore,
} from 'firebase/firestore';
import { Observable, of } from 'rxjs';
import { Exception } from '../../../core/errors/exception';
import { firebaseAuth } from '../../../core/firebase/auth';
import { firestore } from '../../../core/firebase/firestore';
import { photoAddress } from '../../../core/firebase/photo_address';
import { textForm } from '../../../core/utils/text_form';
import { AccessibilitySettings } from '../models/accessibility_settings';
import { DateTime, MICROS_PER_DAY } from '../models/date_time';
import { readRequiredDateTime } from '../models/field_readers';
import { LearningPreferences } from '../models/learning_preferences';
import { NotificationSettings } from '../models/notification_settings';
import { PrivacySettings } from '../models/privacy_settings';
import { UserActivity } from '../models/user_activity';
import { UserPreferences } from '../models/user_preferences';
import { UserProfile } from '../models/user_profile';
import { UserStats } from '../models/user_stats';
import { UserSubscription } from '../models/user_subscription';
import { UserAnalytics } from './user_analytics';

const RECENT_ACTIVITIES = 5;
const WEEK_MICROS = 7 * MICROS_PER_DAY;

/** The only writer of `users` and `userActivities`; class-level operations only. */
export class UserService {
  private static _firestoreHandle: Firestore | undefined;
  private static _authHandle: Auth | undefined;
  private static _usersCollection: CollectionReference | undefined;
  private static _activitiesCollection: CollectionReference | undefined;

  private static get _firestore(): Firestore {
    return (UserService._firestoreHandle ??= firestore());
  }

  static get auth(): Auth {
    return (UserService._authHandle ??= firebaseAuth());
  }

  private static get _users(): CollectionReference {
    return (UserService._usersCollection ??= collection(UserService._firestore, 'users'));
  }

  private static get _userActivitiesCollection(): CollectionReference {
    return (UserService._activitiesCollection ??= collection(UserService._firestore, 'userActivities'));
  }

  /** Follows `users/<uid>`: none while the document is missing; a broken document is an error. */
  static getCurrentUserProfile(): Observable<UserProfile | null> {
    const user = UserService.auth.currentUser;
    if (!user) return of(null);
    const reference = doc(UserService._users, user.uid);
    return new Observable<UserProfile | null>((subscriber) =>
      onSnapshot(
        reference,
        (snapshot) => {
          if (!snapshot.exists()) {
            subscriber.next(null);
            return;
          }
          let profile: UserProfile;
          try {
            profile = UserProfile.fromFirestore(snapshot);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(profile);
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  /** Whether `users/<uid>` exists yet (it is created on the first visit to the dashboard). */
  static async profileExists(uid: string): Promise<boolean> {
    return (await getDoc(doc(UserService._users, uid))).exists();
  }

  static async createOrUpdateUserProfile(profile: UserProfile): Promise<void> {
    try {
      await setDoc(doc(UserService._users, profile.id), profile.toFirestore(), { merge: true });
    } catch (error) {
      throw new Exception(`Failed to update user profile: ${textForm(error)}`);
    }
  }

  static async initializeNewUserProfile(): Promise<void> {
    const user = UserService.auth.currentUser;
    if (!user) throw new Exception('User not authenticated');
    const now = DateTime.now();
    const profile = new UserProfile({
      id: user.uid,
      displayName: shownName(user.displayName, user.email),
      email: user.email ?? '',
      photoURL: photoAddress(user.photoURL),
      bio: null,
      joinedDate: now,
      lastActiveDate: now,
      role: 'student',
      preferences: new UserPreferences({
        darkMode: true,
        language: 'en',
        notifications: true,
        emailDigest: true,
        pushNotifications: true,
        notificationSettings: NotificationSettings.fromMap({}),
        privacySettings: PrivacySettings.fromMap({}),
        learningPreferences: LearningPreferences.fromMap({}),
        accessibilitySettings: AccessibilitySettings.fromMap({}),
      }),
      stats: new UserStats({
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
        lastLogin: now,
      }),
      interests: [],
      achievements: {},
      subscription: new UserSubscription({
        type: 'free',
        startDate: null,
        endDate: null,
        isActive: false,
        features: [],
        price: null,
        transactionId: null,
      }),
    });
    try {
      // the profile first: the activity's "lastActiveDate" update needs the document
      await UserService.createOrUpdateUserProfile(profile);
      await UserService.addUserActivity(
        new UserActivity({
          type: 'accountCreated',
          title: 'Welcome to Quorvel!',
          description: 'Your learning journey begins now',
          timestamp: DateTime.now(),
          metadata: {},
        }),
      );
    } catch (error) {
      throw new Exception(`Failed to initialize user profile: ${textForm(error)}`);
    }
  }

  /** The user's five latest activities, newest first, as a live list. */
  static getUserActivities(): Observable<UserActivity[]> {
    const user = UserService.auth.currentUser;
    if (!user) return of([]);
    const latest = query(
      UserService._userActivitiesCollection,
      where('userId', '==', user.uid),
      orderBy('timestamp', 'desc'),
      limit(RECENT_ACTIVITIES),
    );
    return new Observable<UserActivity[]>((subscriber) =>
      onSnapshot(
        latest,
        (snapshot) => {
          let activities: UserActivity[];
          try {
            activities = snapshot.docs.map((document) => UserActivity.fromFirestore(document));
          } catch (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(activities);
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  /** Stores the activity, then refreshes "lastActiveDate"; the activity stays if the refresh fails. */
  static async addUserActivity(activity: UserActivity): Promise<void> {
    const user = UserService.auth.currentUser;
    if (!user) throw new Exception('User not authenticated');
    try {
      await addDoc(UserService._userActivitiesCollection, {
        userId: user.uid,
        type: activity.type,
        title: activity.title,
        description: activity.description,
        timestamp: activity.timestamp.toTimestamp(),
        metadata: { ...activity.metadata },
      });
      await updateDoc(doc(UserService._users, user.uid), { lastActiveDate: DateTime.now().toTimestamp() });
    } catch (error) {
      throw new Exception(`Failed to add user activity: ${textForm(error)}`);
    }
  }

  /** The dashboard's figures; default analytics whenever they cannot be computed. */
  static async getUserAnalytics(): Promise<UserAnalytics> {
    const user = UserService.auth.currentUser;
    if (!user) throw new Exception('User not authenticated');
    try {
      const snapshot = await getDoc(doc(UserService._users, user.uid));
      if (!snapshot.exists()) return new UserAnalytics();
      const profile = UserProfile.fromFirestore(snapshot);

      const now = DateTime.now();
      const weekStart = now.subtractMicroseconds(WEEK_MICROS);
      const local = now.toDate();
      const monthStart = DateTime.fromDate(new Date(local.getFullYear(), local.getMonth(), 1));
      const thisMonth = await getDocs(
        query(
          UserService._userActivitiesCollection,
          where('userId', '==', user.uid),
          where('timestamp', '>', monthStart.toTimestamp()),
        ),
      );
      // opening the account is not an activity the learner completed
      const weeklyActivities = thisMonth.docs.filter(
        (document) =>
          document.data().type !== 'accountCreated' &&
          readRequiredDateTime(document.data(), 'timestamp').isAfter(weekStart),
      ).length;

      const wholeDays = (since: DateTime) => Math.trunc(now.difference(since) / MICROS_PER_DAY);
      return new UserAnalytics({
        totalLessonsCompleted: profile.stats.totalLessonsCompleted,
        weeklyActivities,
        currentStreak: profile.stats.currentStreak,
        totalTimeSpent: profile.stats.totalTimeSpent,
        averageQuizScore: profile.stats.averageQuizScore,
        level: profile.stats.level,
        daysSinceJoined: wholeDays(profile.joinedDate),
        daysSinceLastActive: wholeDays(profile.lastActiveDate),
      });
    } catch {
      return new UserAnalytics();
    }
  }
}
