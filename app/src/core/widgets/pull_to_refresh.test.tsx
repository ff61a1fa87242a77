/*
 * Plays touch gestures on the rendered widget and counts the calls of its callback. The finger
 * distances are chosen against the damping: half the travel counts, and 60 px of that starts a
 * refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { PullToRefresh } from './pull_to_refresh';

/**
 * One whole gesture with a single finger. Start and move must carry the same identifier, or the
 * widget drops the move.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100, identifier: 1 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance, identifier: 1 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull from the top and spins until the refresh settles', async () => {
    const done = deferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    render(
      <PullToRefresh onRefresh={onRefresh} color="#9C27B0">
        <p>body</p>
      </PullToRefresh>,
    );
    const container = screen.getByTestId('pull-to-refresh');
    // 40 px of travel damps to 20, short of the trigger.
    pull(container, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();

    // 200 px damps to 100, past the trigger.
    pull(container, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    pull(container, 200); // a pull while refreshing starts nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run, so the spinner's state is reset before the
    // next check.
    await act(async () => done.resolve());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('ignores a pull when the content is scrolled down', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} color="#9C27B0">
        <p>body</p>
      </PullToRefresh>,
    );
    const container = screen.getByTestId('pull-to-refresh');
    // An offset above 0 makes the widget refuse the touch start, so the long pull has no gesture
    // to extend.
    container.scrollTop = 120;
    pull(container, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
