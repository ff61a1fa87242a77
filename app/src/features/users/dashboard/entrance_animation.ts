import { useLayoutEffect, type RefObject } from 'react';

export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export interface Entrance {
  ref: RefObject<HTMLElement | null>;
  /** how far the element rises while it fades in, in px */
  rise: number;
  duration: number;
  delay: number;
}

/**
 * Fades each element in while it rises, once `run` turns true; cancelled when the screen closes.
 * Browsers without the Web Animations API (test DOMs) show the elements as they are.
 */
export function useEntranceAnimations(run: boolean, entrances: readonly Entrance[]): void {
  useLayoutEffect(() => {
    if (!run) return;
    const animations = entrances.flatMap(({ ref, rise, duration, delay }) => {
      const element = ref.current;
      if (!element || typeof element.animate !== 'function') return [];
      return [
        element.animate(
          [
            { opacity: 0, transform: `translateY(${rise}px)` },
            { opacity: 1, transform: 'translateY(0)' },
          ],
          { duration, delay, easing: easeOutCubic, fill: 'backwards' },
        ),
      ];
    });
    return () => animations.forEach((animation) => animation.cancel());
    // the entrances are fixed for the life of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);
}
