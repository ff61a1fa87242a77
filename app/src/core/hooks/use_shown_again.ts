import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * A kept tab's returns, told to the screens inside it. A kept tab stays drawn, its effects
 * running, while another is shown; its screens catch up when it is shown again. They are told,
 * not drawn again: drawing the whole feed again would cost more than the switch itself.
 */
export class TabReturns {
  private readonly listeners = new Set<() => void>();

  /** The tab is shown again, after another one. */
  shownAgain(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** The returns of the kept tab around a screen; none outside a kept tab. */
export const KeptTabReturns = createContext<TabReturns | null>(null);

/** Runs `task` each time the kept tab around the caller is shown again (not as it first opens). */
export function useShownAgain(task: () => void): void {
  const returns = useContext(KeptTabReturns);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => returns?.subscribe(() => latest.current()), [returns]);
}
