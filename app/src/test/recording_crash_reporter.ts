/*
 * Stands in for the crash reporter in tests by keeping all calls in one array, so the order
 * between different kinds of call can be checked too. Entries are added before the promise is
 * returned, so a test can look at them without awaiting the call.
 */
import type { CrashEntry, CrashReporter } from '../core/platform/crash_reporter';

/** A crash reporter that remembers every call, in order, with the raw error object. */
export class RecordingCrashReporter implements CrashReporter {
  readonly entries: (
    CrashEntry | { kind: 'error'; error: unknown; stackTrace: string | null; reason: string | null; fatal: boolean }
  )[] = [];

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.entries.push({ kind: 'collection', enabled });
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.entries.push({ kind: 'key', key, value });
    return Promise.resolve();
  }

  log(line: string): Promise<void> {
    this.entries.push({ kind: 'log', line });
    return Promise.resolve();
  }

  recordError(error: unknown, stackTrace: string | null, reason: string | null, fatal: boolean): Promise<void> {
    this.entries.push({ kind: 'error', error, stackTrace, reason, fatal });
    return Promise.resolve();
  }

  /**
   * Gives a new array in call order; entries recorded later do not appear in it.
   */
  of<K extends string>(kind: K) {
    return this.entries.filter((entry) => entry.kind === kind);
  }
}
