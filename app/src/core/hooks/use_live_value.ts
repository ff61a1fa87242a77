import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

/** The state of a live value: waiting for the first value, a value, an error, or ended without one. */
export type LiveValue<T> =
  { status: 'waiting' } | { status: 'value'; value: T } | { status: 'error'; error: unknown } | { status: 'empty' };

/**
 * Follows a live value for the life of the component, opened again (from waiting) whenever
 * `deps` change; each subscription ends with the next one or with the component, so an old
 * stream's values never reach the state.
 */
export function useLiveValue<T>(open: () => Observable<T>, deps: DependencyList = []): LiveValue<T> {
  const [state, setState] = useState<LiveValue<T>>({ status: 'waiting' });
  useEffect(() => {
    setState((before) => (before.status === 'waiting' ? before : { status: 'waiting' }));
    let delivered = false;
    const subscription = open().subscribe({
      next: (value) => {
        delivered = true;
        setState({ status: 'value', value });
      },
      error: (error: unknown) => setState({ status: 'error', error }),
      complete: () => {
        if (!delivered) setState({ status: 'empty' });
      },
    });
    return () => subscription.unsubscribe();
    // the caller names what the stream depends on; its factory is usually a fresh closure
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state;
}
