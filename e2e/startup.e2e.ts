import { expect, test } from '@playwright/test';
import { crashLog } from './support/crash_log';

test('start-up writes its two sanitized info lines to the crash reporter', async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(async () => (await crashLog(page)).filter((e) => e.kind === 'log').map((e) => e.line))
    .toEqual([
      'INFO: Crashlytics enabled in release mode',
      'INFO: Quorvel app initialized successfully | Context: {app_version: 1.0.0, build_mode: release, platform: TargetPlatform.web}',
    ]);
  const entries = await crashLog(page);
  expect(entries[0]).toEqual({ kind: 'collection', enabled: true });
  expect(entries.filter((e) => e.kind === 'key')).toEqual([
    { kind: 'key', key: 'app_version', value: '1.0.0' },
    { kind: 'key', key: 'build_mode', value: 'release' },
    { kind: 'key', key: 'platform', value: 'TargetPlatform.web' },
  ]);
  expect(entries.some((e) => e.kind === 'error')).toBe(false);
});
