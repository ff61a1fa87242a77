import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useFeedScroll } from './use_feed_scroll';

const VIEW_PX = 800;
const CONTENT_PX = 10_000;

/** A scroller of 10,000 px of cards seen through 800 px, moved by setting its scrollTop. */
function scroller() {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { value: VIEW_PX });
  Object.defineProperty(el, 'scrollHeight', { value: CONTENT_PX });
  return el;
}

function scrollThrough(el: HTMLElement, tops: number[]) {
  for (const top of tops) {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }
}

describe('useFeedScroll', () => {
  // Left below the view at each top: 10,000 - 800 - top.
  it.each([
    ['far from the end', [0, 4000], 0],
    ['within ten cards of the end, moving toward it', [6000, 6900], 1],
    ['within ten cards of the end, moving back up', [9000, 8000], 0],
    ['at the first scroll event, whose direction is unknown', [9000], 0],
  ])('asks for the next page %s', (_, tops, asked) => {
    const el = scroller();
    const onNearEnd = vi.fn();
    renderHook(() =>
      useFeedScroll(
        { current: el },
        { saved: null, save: () => undefined, barHeight: 56, listPlace: () => undefined, onNearEnd },
      ),
    );
    scrollThrough(el, tops);
    expect(onNearEnd).toHaveBeenCalledTimes(asked);
  });
});
