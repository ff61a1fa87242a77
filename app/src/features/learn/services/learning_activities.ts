import type { UserActivity } from '../../users';

/** A finished quiz counts as passed with at least half of its answers right. */
export function quizPassed(score: number, total: number): boolean {
  return total > 0 && score * 2 >= total;
}

export function lessonCompletedActivity(lessonTitle: string) {
  return { type: 'lessonCompleted', title: 'Lesson completed', description: lessonTitle } as const;
}

export function quizActivity(lessonTitle: string, score: number, total: number) {
  const passed = quizPassed(score, total);
  return {
    type: passed ? 'quizPassed' : 'other',
    title: passed ? 'Quiz passed' : 'Quiz taken',
    description: `${lessonTitle}: ${score}/${total}`,
  } as const;
}

/**
 * Adds the line to the user's activity log. The log lives with the dashboard's code, loaded
 * when first needed; a line that cannot be written leaves the learner's record as it is.
 */
export async function logLearningActivity(line: Pick<UserActivity, 'type' | 'title' | 'description'>): Promise<void> {
  const { UserService, UserActivity, DateTime } = await import('../../users');
  await UserService.addUserActivity(new UserActivity({ ...line, timestamp: DateTime.now(), metadata: {} })).catch(
    () => undefined,
  );
}
