/*
 * Checks which answers useLatest hands on when calls overlap or the component closes first. The
 * callbacks record what gets through, while the returned promises are awaited separately to show
 * that dropped answers settle too.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { useLatest } from './use_latest';

describe('useLatest', () => {
  it('hands on only the newest of its latest calls, and every call while shown', async () => {
    const { result } = renderHook(() => useLatest());
    const [older, newer, other] = [deferred<string>(), deferred<string>(), deferred<string>()];
    const seen: string[] = [];
    const record = { onValue: (v: string) => seen.push(v), onError: () => seen.push('error') };
    const settled = Promise.all([
      result.current.latest(older.promise, record),
      result.current.latest(newer.promise, record),
      result.current.whileShown(other.promise, record),
    ]);
    await act(async () => {
      // The older call fails after the newer one has answered, and that failure is dropped as a
      // late value would be. The whileShown call takes no number, so it neither supersedes a
      // latest call nor is superseded by one.
      newer.resolve('newer');
      older.reject(new Error('older'));
      other.resolve('other');
    });
    await expect(settled).resolves.toEqual([undefined, undefined, undefined]);
    expect(seen).toEqual(['newer', 'other']);
  });

  it('hands nothing on after the component closed', async () => {
    const { result, unmount } = renderHook(() => useLatest());
    const [a, b] = [deferred<string>(), deferred<string>()];
    const onValue = vi.fn();
    const onError = vi.fn();
    // Both calls start while the component is mounted; whether it is still shown is asked when the
    // answer arrives, not when the call is made.
    const pending = [result.current.latest(a.promise, { onValue }), result.current.whileShown(b.promise, { onError })];
    unmount();
    a.resolve('late');
    b.reject(new Error('late'));
    // Waiting for both promises ensures the answers have been processed, without which the checks
    // below would pass too early.
    await Promise.all(pending);
    expect(onValue).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
