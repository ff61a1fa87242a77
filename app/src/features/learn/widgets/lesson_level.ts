import { Palette } from '../../../core/theme/palette';
import type { LessonDifficulty } from '../models/lesson_model';

const LEVEL_COLORS: Record<LessonDifficulty, string> = {
  Beginner: Palette.green,
  Intermediate: Palette.orange,
  Advanced: Palette.red,
};

/** The colour of a lesson's level badge. */
export function levelColor(level: LessonDifficulty): string {
  return LEVEL_COLORS[level];
}
