import { logTechnical } from '../services/logging/log_technical';
import { textForm } from '../utils/text_form';

// What went wrong, in words a 13-year-old follows; the first pattern that fits the technical
// text wins.
const REASONS: readonly [RegExp, string][] = [
  [/not authenticated|unauthenticated|sign in|auth\//i, 'you need to be signed in.'],
  [/permission-denied|insufficient permissions/i, 'you are not allowed to do that.'],
  [/offline|network|Failed to fetch|unavailable/i, 'there is no connection right now.'],
  [/deadline|timed? ?out/i, 'it took too long. Please try again.'],
];

/**
 * A short sentence for a failure, said after the screen's own prefix ("Failed to create post: ");
 * the technical text goes to the log, never to the screen.
 */
export function plainWords(error: unknown, where: string): string {
  logTechnical(where, error);
  const technical = textForm(error);
  return REASONS.find(([pattern]) => pattern.test(technical))?.[1] ?? 'something went wrong. Please try again.';
}
