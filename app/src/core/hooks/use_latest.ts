import { useCallback, useEffect, useMemo, useRef } from 'react';

/** What to do with an answer, if it may still be handed on. */
export interface Outcome<T> {
  onValue?: (value: T) => void;
  onError?: (error: unknown) => void;
}

export interface Latest {
  /** Hands the answer on unless the component has closed or a newer `latest` call has started. */
  latest<T>(work: Promise<T>, outcome: Outcome<T>): Promise<void>;
  /** Hands the answer on unless the component has closed. */
  whileShown<T>(work: Promise<T>, outcome: Outcome<T>): Promise<void>;
}

/**
 * Guards a component's async answers: one that arrives after the component closed, or after a
 * newer request of the same kind, is dropped (a failure too) rather than shown. The returned
 * promises settle either way and never reject.
 */
export function useLatest(): Latest {
  const shown = useRef(false);
  const newest = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const deliver = useCallback(
    <T>(work: Promise<T>, { onValue, onError }: Outcome<T>, current: () => boolean) =>
      work.then(
        (value) => {
          if (current()) onValue?.(value);
        },
        (error: unknown) => {
          if (current()) onError?.(error);
        },
      ),
    [],
  );

  return useMemo<Latest>(
    () => ({
      latest: (work, outcome) => {
        const mine = ++newest.current;
        return deliver(work, outcome, () => shown.current && mine === newest.current);
      },
      whileShown: (work, outcome) => deliver(work, outcome, () => shown.current),
    }),
    [deliver],
  );
}
