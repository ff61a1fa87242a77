import { FirebaseError } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { LoggingConfig } from '../../../core/services/logging/logging_config';
import { LoggingService, LoggingServiceImpl } from '../../../core/services/logging/logging_service';
import { RecordingCrashReporter } from '../../../test/recording_crash_reporter';

const sendPasswordResetEmail = vi.hoisted(() => vi.fn());
vi.mock('firebase/auth', () => ({ sendPasswordResetEmail }));

const { sendPasswordReset } = await import('./password_reset');

beforeAll(() =>
  sl.registerSingleton(LoggingService, new LoggingServiceImpl(new RecordingCrashReporter(), LoggingConfig.shipped)),
);

describe('sendPasswordReset', () => {
  it.each<[string, unknown, string | null]>([
    ['an address with an account', undefined, null],
    // told apart by nobody: the same quiet success as for a known address
    [
      'an address without one',
      new FirebaseError('auth/user-not-found', 'Firebase: Error (auth/user-not-found).'),
      null,
    ],
    ['a malformed address', new FirebaseError('auth/invalid-email', 'x'), 'The email address is not valid.'],
    ['too many tries', new FirebaseError('auth/too-many-requests', 'x'), 'Too many requests. Try again later.'],
    ['no connection', new TypeError('Failed to fetch'), "We couldn't send the e-mail: please try again."],
  ])('for %s', async (_name, failure, message) => {
    if (failure === undefined) sendPasswordResetEmail.mockResolvedValueOnce(undefined);
    else sendPasswordResetEmail.mockRejectedValueOnce(failure);
    const auth = {} as Auth;
    const sent = sendPasswordReset('ann@example.com', auth);
    if (message === null) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toThrow(message);
    expect(sendPasswordResetEmail).toHaveBeenLastCalledWith(auth, 'ann@example.com');
  });
});
