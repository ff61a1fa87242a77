import { readSettings } from './settings';

/**
 * A getter of an object the browser tests and benchmarks read from `window[name]`: made on first
 * use in builds for the local stack (the emulator switch on), and null in any other build.
 */
export function localDiagnostics<T extends object>(name: string, initial: () => T): () => T | null {
  let made: T | null | undefined;
  return () => {
    if (made !== undefined) return made;
    made = readSettings().useEmulators && typeof window !== 'undefined' ? initial() : null;
    if (made) Object.assign(window, { [name]: made });
    return made;
  };
}
