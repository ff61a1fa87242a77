import type { Page } from '@playwright/test';

export type CrashEntry =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'key'; key: string; value: string }
  | { kind: 'log'; line: string }
  | { kind: 'error'; error: string; stackTrace: string | null; reason: string | null; fatal: boolean };

/** What the app's crash reporter has received so far (local-stack builds only). */
export async function crashLog(page: Page): Promise<CrashEntry[]> {
  return page.evaluate(() => (window as unknown as { __quorvelCrashLog?: CrashEntry[] }).__quorvelCrashLog ?? []);
}
