import { FirebaseError } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import type { GoogleSignInClient } from '../../../core/platform/google_sign_in';
import { LoggingService, LoggingServiceImpl } from '../../../core/services/logging/logging_service';
import { LoggingConfig } from '../../../core/services/logging/logging_config';
import { RecordingCrashReporter } from '../../../test/recording_crash_reporter';

const sdk = vi.hoisted(() => ({
  signInWithEmailAndPassword: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
}));
vi.mock('firebase/auth', () => ({
  signInWithEmailAndPassword: sdk.signInWithEmailAndPassword,
  createUserWithEmailAndPassword: sdk.createUserWithEmailAndPassword,
  signInWithCredential: vi.fn(),
  updateProfile: vi.fn(),
  GoogleAuthProvider: { credential: vi.fn() },
}));

const { AuthService } = await import('./auth_service');

/** An error as the SDK raises it, its developer text included. */
const sdkError = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

const google = { signIn: vi.fn(), signOut: vi.fn() } satisfies GoogleSignInClient;
const service = () => new AuthService({} as Auth, google);
const reporter = new RecordingCrashReporter();

beforeAll(() => sl.registerSingleton(LoggingService, new LoggingServiceImpl(reporter, LoggingConfig.shipped)));
beforeEach(() => {
  vi.clearAllMocks();
  reporter.entries.length = 0;
});

describe('AuthService failures, as the older screens show them', () => {
  it.each([
    ['login', sdkError('auth/invalid-email'), 'The email address is not valid.'],
    ['login', sdkError('auth/invalid-credential'), 'E-mail or password is incorrect'],
    ['login', sdkError('auth/user-not-found'), 'E-mail or password is incorrect'],
    ['login', sdkError('auth/internal-error'), 'Login failed'],
    ['signUp', sdkError('auth/admin-restricted-operation'), 'Signup failed'],
    ['signUp', new TypeError('Cannot read properties of undefined'), 'Unexpected error: please try again.'],
  ] as const)('%s failing with %s shows "%s"', async (operation, error, shown) => {
    (operation === 'login' ? sdk.signInWithEmailAndPassword : sdk.createUserWithEmailAndPassword).mockRejectedValueOnce(
      error,
    );
    const result = await service()[operation]('ann@example.com', 'secret-pass');
    expect(result.user).toBeNull();
    expect(result.errorMessage).toBe(shown);
    expect(result.errorMessage).not.toMatch(/Firebase|auth\/|TypeError/);
  });

  it("keeps the service's technical text for the log when the screen shows a plain sentence", async () => {
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(sdkError('auth/internal-error'));
    await service().login('ann@example.com', 'secret-pass');
    const lines = reporter.of('log').map((entry) => ('line' in entry ? entry.line : ''));
    expect(lines.some((line) => line.includes('auth/internal-error'))).toBe(true);
  });
});
