/*
 * Runs play against stub elements to check the easing it passes on, how its playback settles, and
 * what happens when nothing can be animated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The promise passed in stands for the animation's own `finished`, so a test chooses whether the
 * animation ends or is cancelled.
 */
function fakeElement(finished: Promise<unknown> = Promise.resolve()) {
  const cancel = vi.fn();
  const animate = vi.fn(() => ({ cancel, finished }));
  return { element: { animate } as unknown as Element, animate, cancel };
}

/**
 * The play module remembers its first answer about linear() support. Loading it anew keeps one
 * case's answer from deciding the next.
 */
async function freshPlay() {
  vi.resetModules();
  return (await import('./play')).play;
}

afterEach(() => vi.unstubAllGlobals());

describe('play', () => {
  it.each([
    ['a cubic curve as it is', undefined, 'cubic-bezier(0, 0, 0.58, 1)', 'cubic-bezier(0, 0, 0.58, 1)'],
    ['linear() where the browser has it', true, 'linear(0, 0.5, 1)', 'linear(0, 0.5, 1)'],
    ['a plain ease-out where linear() would be refused', false, 'linear(0, 0.5, 1)', 'cubic-bezier(0, 0, 0.58, 1)'],
  ])('passes %s', async (_case, linear, easing, expected) => {
    // The stub must be in place before play runs, as support is looked up on the first linear()
    // easing. The cubic case needs no stub because its easing is returned before that lookup.
    if (linear !== undefined) vi.stubGlobal('CSS', { supports: () => linear });
    const play = await freshPlay();
    const { element, animate } = fakeElement();
    play(element, [{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing });
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: expected });
  });

  it('settles when the animation is cancelled, and cancels it on request', async () => {
    const play = await freshPlay();
    // A cancelled Web Animation rejects its `finished` promise with an AbortError; play turns that
    // into a normal completion.
    const { element, cancel } = fakeElement(Promise.reject(new DOMException('cancelled', 'AbortError')));
    const playback = play(element, [], { duration: 1 });
    await expect(playback.finished).resolves.toBeUndefined();
    playback.cancel();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('plays nothing and is already finished without an element or the Web Animations API', async () => {
    const play = await freshPlay();
    // Null and an object without `animate` cover the two conditions under which play returns its
    // idle playback.
    for (const element of [null, {} as Element]) {
      const playback = play(element, [], { duration: 1 });
      await expect(playback.finished).resolves.toBeUndefined();
      expect(() => playback.cancel()).not.toThrow();
    }
  });
});
