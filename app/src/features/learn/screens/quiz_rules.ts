export const minRating = 0.5;
export const maxRating = 2.0;

/** Faster, more accurate answering raises the rating; slow or mostly wrong lowers it. */
export function updateDifficultyRating(
  rating: number,
  answerTimes: readonly number[],
  answerResults: readonly boolean[],
): number {
  if (answerTimes.length === 0) return rating;
  const averageTime = answerTimes.reduce((sum, t) => sum + t, 0) / answerTimes.length;
  const accuracy = answerResults.filter(Boolean).length / answerResults.length;
  if (accuracy > 0.8 && averageTime < 15) return Math.min(rating + 0.2, maxRating);
  if (accuracy < 0.5 || averageTime > 30) return Math.max(rating - 0.2, minRating);
  return rating;
}

/** Whole seconds since the question was shown, fractions dropped. */
export function elapsedWholeSeconds(startMs: number, nowMs: number): number {
  return Math.trunc((nowMs - startMs) / 1000);
}

/** Score as a percentage, to the nearest integer with halves away from zero. */
export function quizPercentage(score: number, total: number): number {
  const exact = (score / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export type GradeIcon = 'trophy' | 'celebration' | 'thumbUp' | 'trendingUp' | 'refresh';

export function quizGrade(percentage: number): { icon: GradeIcon; message: string } {
  if (percentage >= 90) return { icon: 'trophy', message: 'Excellent! Outstanding performance!' };
  if (percentage >= 80) return { icon: 'celebration', message: 'Great job! Well done!' };
  if (percentage >= 70) return { icon: 'thumbUp', message: 'Good work! Keep it up!' };
  if (percentage >= 60) return { icon: 'trendingUp', message: 'Not bad! Room for improvement.' };
  return { icon: 'refresh', message: "Keep practicing! You'll get better!" };
}

/** "Difficulty" row: the rating as a whole percentage. */
export function ratingPercent(rating: number): number {
  return Math.round(rating * 100);
}

export type OptionLook = 'neutral' | 'correct' | 'wrong';

/** How an option card looks once (or before) the question is answered. */
export function optionLook(index: number, answered: boolean, selected: number | null, answer: number): OptionLook {
  if (!answered) return 'neutral';
  if (index === answer) return 'correct';
  if (index === selected) return 'wrong';
  return 'neutral';
}
