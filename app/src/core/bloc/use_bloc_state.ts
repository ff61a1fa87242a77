import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc, Equatable } from './bloc';

/** The bloc's current state, re-rendering on every published state. */
export function useBlocState<S extends Equatable>(bloc: Bloc<object, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}
