import { readSettings } from '../config/settings';
import { BrowserCrashReporter } from './browser_crash_reporter';
import type { CrashReporter } from './crash_reporter';
import { isNativePlatform } from './platform';

let reporter: CrashReporter | undefined;

/** The crash reporter of the platform the app runs on; one per process. */
export async function crashReporter(): Promise<CrashReporter> {
  if (reporter) return reporter;
  if (isNativePlatform()) {
    const { NativeCrashReporter } = await import('./native_crash_reporter');
    reporter = new NativeCrashReporter();
  } else {
    let exposeForTests = false;
    try {
      exposeForTests = readSettings().useEmulators;
    } catch {
      // invalid settings fail start-up later; the reporter must still work for that report
    }
    reporter = new BrowserCrashReporter(exposeForTests);
  }
  return reporter;
}
