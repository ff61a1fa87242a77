import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { Exception } from '../../../core/errors/exception';
import { LogLevel } from '../../../core/services/logging/log_level';
import { LoggingService } from '../../../core/services/logging/logging_service';
import { adminFailureText } from './admin_failure';

const log = vi.fn();
sl.registerSingleton(LoggingService, { log } as unknown as LoggingService);

describe('adminFailureText', () => {
  it.each([
    [
      'Error fetching system stats: Exception: Failed to load system stats: 403',
      'Your account is not allowed to do this.',
    ],
    ['Error fetching users: Exception: Failed to load users: 401', 'Your sign-in has ended. Sign in again.'],
    ['Error fetching reports: Exception: Failed to load reports: 404', 'It was not found; it may have been removed.'],
    [
      'Error fetching admin logs: Exception: Failed to load admin logs: 429',
      'Too many requests. Wait a minute and try again.',
    ],
    [
      'Error fetching community stats: Exception: Failed to load community stats: 503',
      'The administration service has a problem. Try again soon.',
    ],
    [
      'Error fetching users: TypeError: Failed to fetch',
      'The administration service cannot be reached. Check the connection.',
    ],
    [
      'Error updating user: TypeError: fetch failed',
      'The administration service cannot be reached. Check the connection.',
    ],
    ['Error handling report: Exception: User not authenticated', 'Your sign-in has ended. Sign in again.'],
    [
      'Error fetching admin logs: TypeError: expected a JSON list from /admin/logs',
      'The administration service sent an answer this app cannot read.',
    ],
    [
      'Error fetching reports: SyntaxError: Unexpected token in JSON at position 0',
      'The administration service sent an answer this app cannot read.',
    ],
    // a status code that means nothing to the administrator falls through to the text
    ['Error fetching users: Exception: Failed to load users: 418', 'Something went wrong. Try again.'],
    ['Error initiating export: nope', 'Something went wrong. Try again.'],
  ])('%j → %j', (technical, sentence) => {
    expect(adminFailureText('Loading', new Exception(technical))).toBe(sentence);
  });

  it('logs the technical text and keeps it off the sentence', () => {
    log.mockClear();
    const text = adminFailureText(
      'Loading admin data',
      new Exception('Error fetching system stats: Exception: Failed to load system stats: 403'),
    );
    expect(text).not.toMatch(/403|Exception|fetching/);
    expect(log).toHaveBeenCalledWith(LogLevel.warning, 'Loading admin data failed', {
      error: 'Exception: Error fetching system stats: Exception: Failed to load system stats: 403',
    });
  });
});
