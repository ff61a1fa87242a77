import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FeatureRegistration } from './core/di/injection_container';
import { AppStartup } from './core/startup/app_startup';
import { main, type StartupDeps } from './main';
import { RecordingCrashReporter } from './test/recording_crash_reporter';

function deps(overrides: Partial<StartupDeps> = {}, registrations: readonly FeatureRegistration[] = []) {
  const reporter = new RecordingCrashReporter();
  const close = vi.fn();
  const runApp = vi.fn(() => Promise.resolve({ close }));
  const startup = new AppStartup();
  const all: StartupDeps = {
    initializeBackend: vi.fn(),
    crashReporter: () => Promise.resolve(reporter),
    featureRegistrations: () => Promise.resolve(registrations),
    platformName: () => 'TargetPlatform.android',
    runApp,
    startup,
    ...overrides,
  };
  return { reporter, close, startup, all };
}

afterEach(() => vi.restoreAllMocks());

describe('main', () => {
  it('draws the first screen, registers features in order, enables crash collection, logs its two lines and hands over', async () => {
    const order: string[] = [];
    const feature = (name: string) => async () => {
      order.push(name);
      expect(startup.isComplete).toBe(false);
    };
    const { reporter, startup, all } = deps(
      {
        initializeBackend: vi.fn(() => void order.push('backend')),
        runApp: vi.fn(() => {
          order.push('first screen');
          return Promise.resolve({ close: vi.fn() });
        }),
      },
      [feature('auth'), feature('learn'), feature('community'), feature('check')],
    );
    startup.subscribe(() => order.push(`hand-over after ${reporter.of('log').length} log lines`));
    await main(all);
    expect(order).toEqual([
      'first screen',
      'backend',
      'auth',
      'learn',
      'community',
      'check',
      'hand-over after 2 log lines',
    ]);
    expect(reporter.entries).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'log', line: 'INFO: Crashlytics enabled in release mode' },
      { kind: 'key', key: 'app_version', value: '1.0.0' },
      { kind: 'key', key: 'build_mode', value: 'release' },
      { kind: 'key', key: 'platform', value: 'TargetPlatform.android' },
      {
        kind: 'log',
        line: 'INFO: Quorvel app initialized successfully | Context: {app_version: 1.0.0, build_mode: release, platform: TargetPlatform.android}',
      },
    ]);
  });

  it('on a failing backend start logs to the console, initialises again, records a fatal error and removes the UI', async () => {
    const failure = new Error('no backend');
    const initializeBackend = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { reporter, close, startup, all } = deps({ initializeBackend });
    await expect(main(all)).rejects.toBe(failure);
    expect(consoleLog).toHaveBeenCalledWith('Failed to initialize app: Error: no backend');
    expect(initializeBackend).toHaveBeenCalledTimes(2);
    expect(reporter.entries).toEqual([
      { kind: 'error', error: failure, stackTrace: failure.stack, reason: null, fatal: true },
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(startup.isComplete).toBe(false);
  });

  it.each([
    ['a feature registration', { featureRegistrations: () => Promise.reject(new Error('chunk failed')) }],
    ['drawing the first screen', { runApp: () => Promise.reject(new Error('chunk failed')) }],
  ] as const)('records a failure of %s as fatal and never hands over', async (_, overrides) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { reporter, startup, all } = deps(overrides);
    await expect(main(all)).rejects.toThrow('chunk failed');
    expect(reporter.of('error')).toMatchObject([{ fatal: true }]);
    expect(reporter.of('log')).toEqual([]);
    expect(startup.isComplete).toBe(false);
  });

  it('records a start-up failure without the secrets its message carries', async () => {
    const failure = new Error('cannot reach https://svc:s3cret@db.example.org with token=eyJa.eyJb.c');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { reporter, all } = deps({ initializeBackend: vi.fn().mockRejectedValue(failure) });
    await expect(main(all)).rejects.toBe(failure);
    const [recorded] = reporter.of('error') as { error: unknown; stackTrace: string | null }[];
    expect(String(recorded.error)).toBe(
      'Error: cannot reach https://***REDACTED***@db.example.org with token=***REDACTED***',
    );
    expect(recorded.stackTrace).not.toMatch(/s3cret|eyJa/);
  });

  it('still records the fatal error when the second backend start fails too', async () => {
    const failure = new Error('first');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { reporter, all } = deps({ initializeBackend: vi.fn().mockRejectedValue(failure) });
    await expect(main(all)).rejects.toBe(failure);
    expect(reporter.of('error')).toHaveLength(1);
  });
});
