import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Whether the tab a screen is drawn in is the one shown. A kept tab stays drawn, its effects
 * running, while another is shown; screens inside it read this to catch up on their return.
 */
export const TabShown = createContext(true);

/** Runs `task` each time the kept tab around the caller is shown again (not as it first opens). */
export function useShownAgain(task: () => void): void {
  const shown = useContext(TabShown);
  const latest = useRef(task);
  const before = useRef(shown);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (shown && !before.current) latest.current();
    before.current = shown;
  }, [shown]);
}
