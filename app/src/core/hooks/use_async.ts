import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { useLatest } from './use_latest';

export interface AsyncValue<T> {
  /** The newest answer; kept while a later load runs and when it fails. */
  value: T | undefined;
  /** From the render whose inputs asked for a load until that load has its answer. */
  loading: boolean;
  /** Loads again with the inputs of the next render; settles once that load has its answer. */
  reload: () => Promise<void>;
}

export interface AsyncOptions {
  /** Told of a failed load that is still the newest. */
  onError?: (error: unknown) => void;
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/**
 * A value loaded when the component opens and again whenever `deps` change or `reload` is
 * called. Only the newest load's answer is shown, and nothing once the component has closed.
 */
export function useAsync<T>(load: () => Promise<T>, deps: DependencyList, options: AsyncOptions = {}): AsyncValue<T> {
  const { latest } = useLatest();
  const [generation, setGeneration] = useState(0);
  const inputs = [...deps, generation];
  const [answer, setAnswer] = useState<{ value: T | undefined; inputs: readonly unknown[] | null }>({
    value: undefined,
    inputs: null,
  });
  const current = useRef({ load, options });
  useLayoutEffect(() => {
    current.current = { load, options };
  });
  const waiting = useRef<(() => void)[]>([]);
  const runs = useRef(0);

  useEffect(() => {
    const run = ++runs.current;
    const settle = () => {
      if (run !== runs.current) return;
      waiting.current.splice(0).forEach((resolve) => resolve());
    };
    void latest(current.current.load(), {
      onValue: (value) => setAnswer({ value, inputs }),
      onError: (error) => {
        setAnswer((before) => ({ value: before.value, inputs }));
        current.current.options.onError?.(error);
      },
    }).then(settle);
    // `inputs` are this render's deps plus the reload count, which is what should start a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  // A closed component answers nobody; whoever waits for a reload is let go.
  useEffect(() => {
    const waiters = waiting.current;
    return () => waiters.splice(0).forEach((resolve) => resolve());
  }, []);

  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setGeneration((g) => g + 1);
      }),
    [],
  );

  const loading = answer.inputs === null || !sameInputs(answer.inputs, inputs);
  return { value: answer.value, loading, reload };
}
