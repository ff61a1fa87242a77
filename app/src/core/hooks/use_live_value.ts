import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The state of a live value: waiting for the first value, a value, an error, or ended without one. */
export type LiveValue<T> =
  { status: 'waiting' } | { status: 'value'; value: T } | { status: 'error'; error: unknown } | { status: 'empty' };

/** Follows a live value for the life of the component; the subscription ends with it. */
export function useLiveValue<T>(open: () => Observable<T>): LiveValue<T> {
  const [state, setState] = useState<LiveValue<T>>({ status: 'waiting' });
  useEffect(() => {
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
    // opened once per screen: the caller's factory is a class-level operation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
