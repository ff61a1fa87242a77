import { readBool, readInt, readString, readStringList, readTimeOfDay, type FieldMap } from './field_readers';
import { TimeOfDay } from './time_of_day';

export interface LearningPreferencesFields {
  /** free text, "intermediate" by default */
  preferredDifficulty: string;
  favoriteTopics: readonly string[];
  dailyGoal: number;
  adaptiveLearning: boolean;
  gamificationEnabled: boolean;
  /** free text, "visual" by default */
  learningStyle: string;
  preferredStudyTime: TimeOfDay;
}

export class LearningPreferences implements LearningPreferencesFields {
  readonly preferredDifficulty: string;
  readonly favoriteTopics: readonly string[];
  readonly dailyGoal: number;
  readonly adaptiveLearning: boolean;
  readonly gamificationEnabled: boolean;
  readonly learningStyle: string;
  readonly preferredStudyTime: TimeOfDay;

  constructor(fields: LearningPreferencesFields) {
    this.preferredDifficulty = fields.preferredDifficulty;
    this.favoriteTopics = [...fields.favoriteTopics];
    this.dailyGoal = fields.dailyGoal;
    this.adaptiveLearning = fields.adaptiveLearning;
    this.gamificationEnabled = fields.gamificationEnabled;
    this.learningStyle = fields.learningStyle;
    this.preferredStudyTime = fields.preferredStudyTime;
  }

  static fromMap(map: FieldMap): LearningPreferences {
    return new LearningPreferences({
      preferredDifficulty: readString(map, 'preferredDifficulty', 'intermediate'),
      favoriteTopics: readStringList(map, 'favoriteTopics'),
      dailyGoal: readInt(map, 'dailyGoal', 30),
      adaptiveLearning: readBool(map, 'adaptiveLearning', true),
      gamificationEnabled: readBool(map, 'gamificationEnabled', true),
      learningStyle: readString(map, 'learningStyle', 'visual'),
      preferredStudyTime: readTimeOfDay(map, 'preferredStudyTime', new TimeOfDay(18, 0)),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      preferredDifficulty: this.preferredDifficulty,
      favoriteTopics: [...this.favoriteTopics],
      dailyGoal: this.dailyGoal,
      adaptiveLearning: this.adaptiveLearning,
      gamificationEnabled: this.gamificationEnabled,
      learningStyle: this.learningStyle,
      preferredStudyTime: this.preferredStudyTime.toMap(),
    };
  }
}
