import { Palette } from '../../../core/theme/palette';

export interface LessonLevel {
  text: string;
  color: string;
}

/** The level a card shows, decided by the learner's progress. */
export function lessonLevel(progress: number): LessonLevel {
  if (progress < 25) return { text: 'Beginner', color: Palette.green };
  if (progress < 50) return { text: 'Intermediate', color: Palette.orange };
  if (progress < 75) return { text: 'Advanced', color: Palette.red };
  return { text: 'Expert', color: Palette.purple };
}
