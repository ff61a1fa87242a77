/** The crash reporter as the logging service and start-up use it. */
export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(line: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | null, reason: string | null, fatal: boolean): Promise<void>;
}

export type CrashEntry =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'key'; key: string; value: string }
  | { kind: 'log'; line: string }
  | { kind: 'error'; error: string; stackTrace: string | null; reason: string | null; fatal: boolean };
