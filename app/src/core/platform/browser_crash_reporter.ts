import { textForm } from '../utils/text_form';
import type { CrashEntry, CrashReporter } from './crash_reporter';

declare global {
  interface Window {
    /** Local-stack builds only: what the crash reporter received, for the browser tests. */
    __quorvelCrashLog?: CrashEntry[];
  }
}

/**
 * The browser's crash reporter: one structured console line per entry. Builds for the local
 * stack also keep the entries in memory where the browser tests can read them.
 */
export class BrowserCrashReporter implements CrashReporter {
  readonly entries: CrashEntry[] = [];

  constructor(exposeForTests: boolean) {
    if (exposeForTests && typeof window !== 'undefined') window.__quorvelCrashLog = this.entries;
  }

  private write(entry: CrashEntry): Promise<void> {
    this.entries.push(entry);
    console.log(`[crash-reporter] ${JSON.stringify(entry)}`);
    return Promise.resolve();
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.write({ kind: 'collection', enabled });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.write({ kind: 'key', key, value });
  }

  log(line: string): Promise<void> {
    return this.write({ kind: 'log', line });
  }

  recordError(error: unknown, stackTrace: string | null, reason: string | null, fatal: boolean): Promise<void> {
    return this.write({ kind: 'error', error: textForm(error), stackTrace, reason, fatal });
  }
}
