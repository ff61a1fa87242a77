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

export type OptionLook = 'neutral' | 'correct' | 'wrong';

/** How an option card looks once (or before) the question is answered. */
export function optionLook(index: number, answered: boolean, selected: number | null, answer: number): OptionLook {
  if (!answered) return 'neutral';
  if (index === answer) return 'correct';
  if (index === selected) return 'wrong';
  return 'neutral';
}
