import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc, Equatable } from './bloc';

/** The bloc's current state, re-rendering on every published state; null while there is no bloc. */
export function useBlocState<S extends Equatable>(bloc: Bloc<object, S>): S;
export function useBlocState<S extends Equatable>(bloc: Bloc<object, S> | null): S | null;
export function useBlocState<S extends Equatable>(bloc: Bloc<object, S> | null): S | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc?.state ?? null);
}
