import type { DateTime } from './date_time';
import {
  fieldsOf,
  readDateTime,
  readEnum,
  readMap,
  readOptionalString,
  readString,
  readStringList,
  type StoredDocument,
} from './field_readers';
import { USER_ROLES, type UserRole } from './user_enums';
import { UserPreferences } from './user_preferences';
import { UserStats } from './user_stats';
import { UserSubscription } from './user_subscription';

export interface UserProfileFields {
  /** the document identifier, the user's auth id; not stored inside the document */
  id: string;
  displayName: string;
  email: string;
  photoURL: string | null;
  bio: string | null;
  joinedDate: DateTime;
  lastActiveDate: DateTime;
  role: UserRole;
  preferences: UserPreferences;
  stats: UserStats;
  interests: readonly string[];
  achievements: Readonly<Record<string, unknown>>;
  subscription: UserSubscription;
}

/** The document `users/<uid>`. */
export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly displayName: string;
  readonly email: string;
  readonly photoURL: string | null;
  readonly bio: string | null;
  readonly joinedDate: DateTime;
  readonly lastActiveDate: DateTime;
  readonly role: UserRole;
  readonly preferences: UserPreferences;
  readonly stats: UserStats;
  readonly interests: readonly string[];
  readonly achievements: Readonly<Record<string, unknown>>;
  readonly subscription: UserSubscription;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.photoURL = fields.photoURL;
    this.bio = fields.bio;
    this.joinedDate = fields.joinedDate;
    this.lastActiveDate = fields.lastActiveDate;
    this.role = fields.role;
    this.preferences = fields.preferences;
    this.stats = fields.stats;
    this.interests = [...fields.interests];
    this.achievements = { ...fields.achievements };
    this.subscription = fields.subscription;
  }

  /** Fails with a TypeError for a document that does not exist or holds a value of a wrong kind. */
  static fromFirestore(document: StoredDocument): UserProfile {
    const data = fieldsOf(document);
    return new UserProfile({
      id: document.id,
      displayName: readString(data, 'displayName', ''),
      email: readString(data, 'email', ''),
      photoURL: readOptionalString(data, 'photoURL'),
      bio: readOptionalString(data, 'bio'),
      joinedDate: readDateTime(data, 'joinedDate'),
      lastActiveDate: readDateTime(data, 'lastActiveDate'),
      role: readEnum(data, 'role', USER_ROLES, 'student'),
      preferences: UserPreferences.fromMap(readMap(data, 'preferences')),
      stats: UserStats.fromMap(readMap(data, 'stats')),
      interests: readStringList(data, 'interests'),
      achievements: readMap(data, 'achievements'),
      subscription: UserSubscription.fromMap(readMap(data, 'subscription')),
    });
  }

  toFirestore(): Record<string, unknown> {
    return {
      displayName: this.displayName,
      email: this.email,
      photoURL: this.photoURL,
      bio: this.bio,
      joinedDate: this.joinedDate.toTimestamp(),
      lastActiveDate: this.lastActiveDate.toTimestamp(),
      role: this.role,
      preferences: this.preferences.toMap(),
      stats: this.stats.toMap(),
      interests: [...this.interests],
      achievements: { ...this.achievements },
      subscription: this.subscription.toMap(),
    };
  }
}
