import { afterEach, describe, expect, it, vi } from 'vitest';
import { main, type StartupDeps } from './main';
import { RecordingCrashReporter } from './test/recording_crash_reporter';

function deps(overrides: Partial<StartupDeps> = {}) {
  const reporter = new RecordingCrashReporter();
  const runApp = vi.fn();
  const all: StartupDeps = {
    initializeBackend: vi.fn(),
    crashReporter: () => Promise.resolve(reporter),
    featureRegistrations: [],
    platformName: () => 'TargetPlatform.android',
    runApp,
    ...overrides,
  };
  return { reporter, runApp, all };
}

afterEach(() => vi.restoreAllMocks());

describe('main', () => {
  it('registers features in order, enables crash collection, logs its two lines and starts the UI', async () => {
    const order: string[] = [];
    const { reporter, runApp, all } = deps({
      featureRegistrations: [
        async () => void order.push('auth'),
        async () => void order.push('learn'),
        async () => void order.push('community'),
        async () => void order.push('check'),
      ],
    });
    await main(all);
    expect(order).toEqual(['auth', 'learn', 'community', 'check']);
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
    expect(runApp).toHaveBeenCalledOnce();
  });

  it('on a failing backend start logs to the console, initialises again, records a fatal error and shows no UI', async () => {
    const failure = new Error('no backend');
    const initializeBackend = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { reporter, runApp, all } = deps({ initializeBackend });
    await expect(main(all)).rejects.toBe(failure);
    expect(consoleLog).toHaveBeenCalledWith('Failed to initialize app: Error: no backend');
    expect(initializeBackend).toHaveBeenCalledTimes(2);
    expect(reporter.entries).toEqual([
      { kind: 'error', error: failure, stackTrace: failure.stack, reason: null, fatal: true },
    ]);
    expect(runApp).not.toHaveBeenCalled();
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
