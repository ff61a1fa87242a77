import { sl } from '../../../core/di/service_locator';
import { LogLevel } from '../../../core/services/logging/log_level';
import { LoggingService } from '../../../core/services/logging/logging_service';
import { textForm } from '../../../core/utils/text_form';

const SIGN_IN_AGAIN = 'Your sign-in has ended. Sign in again.';

// Status codes the service answers with, as the administrator can act on them.
const BY_STATUS: readonly [RegExp, string][] = [
  [/^401$/, SIGN_IN_AGAIN],
  [/^403$/, 'Your account is not allowed to do this.'],
  [/^404$/, 'It was not found; it may have been removed.'],
  [/^429$/, 'Too many requests. Wait a minute and try again.'],
  [/^5\d\d$/, 'The administration service has a problem. Try again soon.'],
];

// The first pattern that fits the technical text wins.
const BY_TEXT: readonly [RegExp, string][] = [
  [
    /Failed to fetch|fetch failed|NetworkError|Load failed|ECONNREFUSED|ETIMEDOUT/i,
    'The administration service cannot be reached. Check the connection.',
  ],
  [/User not authenticated|auth\//i, SIGN_IN_AGAIN],
  [/TypeError|SyntaxError|RangeError|JSON|invalid/i, 'The administration service sent an answer this app cannot read.'],
];

/** Writes the technical text of a failure to the log, where it is sanitized; never to the screen. */
export function logAdminFailure(where: string, error: unknown): void {
  try {
    sl.get(LoggingService).log(LogLevel.warning, `${where} failed`, { error: textForm(error) });
  } catch {
    // tests render screens without the logging service
  }
}

/** A short sentence for an administrator about a failure; the technical text goes to the log. */
export function adminFailureText(where: string, error: unknown): string {
  logAdminFailure(where, error);
  const technical = textForm(error);
  const status = /Failed to load [^:]*: (\d{3})\b/.exec(technical)?.[1];
  const byStatus = status === undefined ? undefined : BY_STATUS.find(([pattern]) => pattern.test(status))?.[1];
  return byStatus ?? BY_TEXT.find(([pattern]) => pattern.test(technical))?.[1] ?? 'Something went wrong. Try again.';
}
