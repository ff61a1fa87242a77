import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The hand-over from start-up to the screens. The first screen is drawn while start-up still
 * runs; what needs the registry or the restored sign-in waits for the hand-over, which happens
 * once, when every start-up step has succeeded, and never when start-up fails.
 */
export class AppStartup {
  private _complete = false;
  private readonly listeners = new Set<() => void>();

  get isComplete(): boolean {
    return this._complete;
  }

  complete(): void {
    if (this._complete) return;
    this._complete = true;
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` when start-up completes; the result ends the subscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const appStartup = new AppStartup();

/** The start-up screens wait for: the process-wide one unless a test provides its own. */
export const AppStartupContext = createContext(appStartup);

/** Whether start-up has handed over; re-renders once when it does. */
export function useStartupComplete(): boolean {
  const startup = useContext(AppStartupContext);
  return useSyncExternalStore(startup.subscribe, () => startup.isComplete);
}
