/*
 * Feeds rxjs subjects into useLiveValue to check that its subscription follows the hook's inputs
 * and ends with the component. A subject's `observed` flag tells whether the hook is still
 * subscribed.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useLiveValue } from './use_live_value';

describe('useLiveValue', () => {
  it('opens the stream again when its inputs change, and the old one is heard no more', () => {
    const streams = new Map([
      ['a', new Subject<string>()],
      ['b', new Subject<string>()],
    ]);
    const { result, rerender } = renderHook(({ key }) => useLiveValue(() => streams.get(key)!, [key]), {
      initialProps: { key: 'a' },
    });
    act(() => streams.get('a')!.next('a1'));
    expect(result.current).toEqual({ status: 'value', value: 'a1' });

    rerender({ key: 'b' });
    // The effect goes back to waiting before it subscribes to b, so a1 is not shown as if it came
    // from the new stream.
    expect(result.current).toEqual({ status: 'waiting' });
    expect(streams.get('a')!.observed).toBe(false);
    act(() => streams.get('a')!.next('a2'));
    expect(result.current).toEqual({ status: 'waiting' });
    act(() => streams.get('b')!.error(new Error('down')));
    expect(result.current).toMatchObject({ status: 'error' });
  });

  it('keeps one subscription while its inputs stay the same', () => {
    const stream = new Subject<number>();
    let opened = 0;
    // The factory and the default empty input list are new on each render, but React compares the
    // list's items, so the effect does not run again.
    const { rerender, unmount } = renderHook(() =>
      useLiveValue(() => {
        opened += 1;
        return stream;
      }),
    );
    rerender();
    expect(opened).toBe(1);
    unmount();
    expect(stream.observed).toBe(false);
  });
});
