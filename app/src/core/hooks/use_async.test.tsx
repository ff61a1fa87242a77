/*
 * Drives useAsync through a rendered hook with promises the tests settle by hand, so each test
 * decides the order in which competing loads answer. Answers are released inside an async act,
 * which flushes the promise callbacks and the renders they cause before the next check. State is
 * read from result.current each time because a render replaces that object.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { useAsync } from './use_async';

describe('useAsync', () => {
  it('loads on opening and again when its inputs change, the newest answer winning', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const load = vi.fn((key: 'a' | 'b') => answers[key].promise);
    const { result, rerender } = renderHook(({ key }) => useAsync(() => load(key), [key]), {
      initialProps: { key: 'a' as 'a' | 'b' },
    });
    expect(result.current).toMatchObject({ value: undefined, loading: true });

    rerender({ key: 'b' });
    expect(load.mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
    // The load for b answers while the one for a is still pending, so the value is shown without
    // waiting for the older load.
    await act(async () => answers.b.resolve('answer b'));
    expect(result.current).toMatchObject({ value: 'answer b', loading: false });
    // the older load answers last: too late to be shown
    await act(async () => answers.a.resolve('answer a'));
    // Loads are numbered as they start: a took 1 and b raised the newest to 2, so a's answer no
    // longer matches and is dropped.
    expect(result.current).toMatchObject({ value: 'answer b', loading: false });
  });

  it('is loading from the very render whose inputs changed', async () => {
    const { result, rerender } = renderHook(({ key }) => useAsync(async () => key, [key]), {
      initialProps: { key: 1 },
    });
    // An empty async act is enough for a load that resolves by itself to deliver its answer.
    await act(async () => {});
    expect(result.current).toMatchObject({ value: 1, loading: false });
    const seen: boolean[] = [];
    rerender({ key: 2 });
    // Loading is derived while rendering: the stored answer belongs to inputs [1, 0] (key, reload
    // count) and this render has [2, 0], so it is true before the new load has answered.
    seen.push(result.current.loading);
    await act(async () => {});
    seen.push(result.current.loading);
    expect(seen).toEqual([true, false]);
    expect(result.current.value).toBe(2);
  });

  it('keeps the earlier value and tells of a failure of the newest load only', async () => {
    const onError = vi.fn();
    // The inputs are an empty list, so only reload starts another load; swapping the promise in
    // this holder gives each load its own answer.
    const next = { answer: deferred<string>() };
    const { result } = renderHook(() => useAsync(() => next.answer.promise, [], { onError }));
    await act(async () => next.answer.resolve('first'));

    const superseded = deferred<string>();
    next.answer = superseded;
    let firstReload!: Promise<void>;
    // The reload promise is stored and not awaited here, since it settles only after an answer
    // that the test releases later, and act would wait for it forever.
    await act(async () => {
      firstReload = result.current.reload();
    });
    const failing = deferred<string>();
    next.answer = failing;
    let secondReload!: Promise<void>;
    await act(async () => {
      secondReload = result.current.reload();
    });
    // This rejection belongs to load 2 while load 3 is the newest, so it neither changes the state
    // nor reaches onError.
    await act(async () => superseded.reject(new Error('old failure')));
    expect(onError).not.toHaveBeenCalled();
    await act(async () => failing.reject(new Error('new failure')));
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('new failure'));
    expect(result.current).toMatchObject({ value: 'first', loading: false });
    // A superseded load releases no waiters; both promises were let go together when the newest
    // load finished, and they resolve even though that load failed.
    await expect(Promise.all([firstReload, secondReload])).resolves.toEqual([undefined, undefined]);
  });

  it('settles a reload only once its load has answered', async () => {
    const answer = deferred<number>();
    let calls = 0;
    // The first load answers 0 at once, and every later one waits for the deferred answer, so the
    // reload can be observed while pending.
    const { result } = renderHook(() => useAsync(() => (++calls === 1 ? Promise.resolve(0) : answer.promise), []));
    await act(async () => {});
    let settled = false;
    await act(async () => {
      void result.current.reload().then(() => (settled = true));
    });
    expect(result.current.loading).toBe(true);
    expect(settled).toBe(false);
    await act(async () => answer.resolve(7));
    expect(settled).toBe(true);
    expect(result.current).toMatchObject({ value: 7, loading: false });
  });

  it('shows nothing and tells nothing once the component has closed', async () => {
    const answer = deferred<string>();
    const onError = vi.fn();
    const { result, unmount } = renderHook(() => useAsync(() => answer.promise, [], { onError }));
    // Unmounting comes before the rejection, so the failure finds the component closed and is
    // dropped.
    unmount();
    await act(async () => answer.reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.value).toBeUndefined();
  });
});
