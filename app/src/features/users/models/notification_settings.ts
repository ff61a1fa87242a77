import { readBool, readTimeOfDay, type FieldMap } from './field_readers';
import { TimeOfDay } from './time_of_day';

export interface NotificationSettingsFields {
  achievementUnlocked: boolean;
  streakReminder: boolean;
  weeklyProgress: boolean;
  communityUpdates: boolean;
  systemUpdates: boolean;
  quietHoursStart: TimeOfDay;
  quietHoursEnd: TimeOfDay;
}

export class NotificationSettings implements NotificationSettingsFields {
  readonly achievementUnlocked: boolean;
  readonly streakReminder: boolean;
  readonly weeklyProgress: boolean;
  readonly communityUpdates: boolean;
  readonly systemUpdates: boolean;
  readonly quietHoursStart: TimeOfDay;
  readonly quietHoursEnd: TimeOfDay;

  constructor(fields: NotificationSettingsFields) {
    this.achievementUnlocked = fields.achievementUnlocked;
    this.streakReminder = fields.streakReminder;
    this.weeklyProgress = fields.weeklyProgress;
    this.communityUpdates = fields.communityUpdates;
    this.systemUpdates = fields.systemUpdates;
    this.quietHoursStart = fields.quietHoursStart;
    this.quietHoursEnd = fields.quietHoursEnd;
  }

  static fromMap(map: FieldMap): NotificationSettings {
    return new NotificationSettings({
      achievementUnlocked: readBool(map, 'achievementUnlocked', true),
      streakReminder: readBool(map, 'streakReminder', true),
      weeklyProgress: readBool(map, 'weeklyProgress', true),
      communityUpdates: readBool(map, 'communityUpdates', true),
      systemUpdates: readBool(map, 'systemUpdates', true),
      quietHoursStart: readTimeOfDay(map, 'quietHoursStart', new TimeOfDay(22, 0)),
      quietHoursEnd: readTimeOfDay(map, 'quietHoursEnd', new TimeOfDay(8, 0)),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      achievementUnlocked: this.achievementUnlocked,
      streakReminder: this.streakReminder,
      weeklyProgress: this.weeklyProgress,
      communityUpdates: this.communityUpdates,
      systemUpdates: this.systemUpdates,
      quietHoursStart: this.quietHoursStart.toMap(),
      quietHoursEnd: this.quietHoursEnd.toMap(),
    };
  }
}
