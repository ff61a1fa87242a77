import { AccessibilitySettings } from './accessibility_settings';
import { readBool, readMap, readString, type FieldMap } from './field_readers';
import { LearningPreferences } from './learning_preferences';
import { NotificationSettings } from './notification_settings';
import { PrivacySettings } from './privacy_settings';

export interface UserPreferencesFields {
  darkMode: boolean;
  /** free text, "en" by default */
  language: string;
  notifications: boolean;
  emailDigest: boolean;
  pushNotifications: boolean;
  notificationSettings: NotificationSettings;
  privacySettings: PrivacySettings;
  learningPreferences: LearningPreferences;
  accessibilitySettings: AccessibilitySettings;
}

/** The map under "preferences", with its four nested settings maps. */
export class UserPreferences implements UserPreferencesFields {
  readonly darkMode: boolean;
  readonly language: string;
  readonly notifications: boolean;
  readonly emailDigest: boolean;
  readonly pushNotifications: boolean;
  readonly notificationSettings: NotificationSettings;
  readonly privacySettings: PrivacySettings;
  readonly learningPreferences: LearningPreferences;
  readonly accessibilitySettings: AccessibilitySettings;

  constructor(fields: UserPreferencesFields) {
    this.darkMode = fields.darkMode;
    this.language = fields.language;
    this.notifications = fields.notifications;
    this.emailDigest = fields.emailDigest;
    this.pushNotifications = fields.pushNotifications;
    this.notificationSettings = fields.notificationSettings;
    this.privacySettings = fields.privacySettings;
    this.learningPreferences = fields.learningPreferences;
    this.accessibilitySettings = fields.accessibilitySettings;
  }

  static fromMap(map: FieldMap): UserPreferences {
    return new UserPreferences({
      darkMode: readBool(map, 'darkMode', true),
      language: readString(map, 'language', 'en'),
      notifications: readBool(map, 'notifications', true),
      emailDigest: readBool(map, 'emailDigest', true),
      pushNotifications: readBool(map, 'pushNotifications', true),
      notificationSettings: NotificationSettings.fromMap(readMap(map, 'notificationSettings')),
      privacySettings: PrivacySettings.fromMap(readMap(map, 'privacySettings')),
      learningPreferences: LearningPreferences.fromMap(readMap(map, 'learningPreferences')),
      accessibilitySettings: AccessibilitySettings.fromMap(readMap(map, 'accessibilitySettings')),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      darkMode: this.darkMode,
      language: this.language,
      notifications: this.notifications,
      emailDigest: this.emailDigest,
      pushNotifications: this.pushNotifications,
      notificationSettings: this.notificationSettings.toMap(),
      privacySettings: this.privacySettings.toMap(),
      learningPreferences: this.learningPreferences.toMap(),
      accessibilitySettings: this.accessibilitySettings.toMap(),
    };
  }
}
