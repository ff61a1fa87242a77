import { useEffect, type RefObject } from 'react';

/** Easing curves, as functions of t in 0..1 (for sampled keyframes and canvas drawing). */
export const curves = {
  linear: (t: number) => t,
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInOutCubic: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  easeOutBack: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const period = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  },
};

/** CSS timing functions for the curves that have a cubic Bézier form. */
export const cssCurves = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  easeInOut: 'ease-in-out',
  easeInOutSine: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
};

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Keyframes sampled from a value function of the eased time, so curves CSS has no name for
 * (elastic, staggered offsets) still run on the Web Animations API.
 */
export function sampledKeyframes(
  curve: (t: number) => number,
  frame: (value: number) => Keyframe,
  steps = 30,
): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    frames.push({ ...frame(curve(t)), offset: t });
  }
  return frames;
}

/** Runs an animation and resolves when it ends; resolves at once where the API is missing. */
export function play(
  el: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): { animation: Animation | null; finished: Promise<void> } {
  if (!el || typeof el.animate !== 'function') return { animation: null, finished: Promise.resolve() };
  const animation = el.animate(keyframes, options);
  const finished = animation.finished.then(
    () => undefined,
    () => undefined, // cancelled: the screen went away
  );
  return { animation, finished };
}

/** Plays an entrance animation once the element is shown; cancelled when it goes away. */
export function useEntrance(
  ref: RefObject<Element | null>,
  keyframes: () => Keyframe[],
  options: KeyframeAnimationOptions,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) return;
    const { animation } = play(ref.current, keyframes(), { fill: 'backwards', ...options });
    return () => animation?.cancel();
    // Entrance runs once per mount; the keyframe builder is recreated on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
}

/**
 * Item i of a list starts once the list's value passes 0.1 × i, so the items follow one
 * another; it is stretched over the rest of the run so every item ends fully shown and in place.
 */
export function staggeredValue(listValue: number, index: number): number {
  const start = Math.min(0.1 * index, 0.9);
  return clamp01((listValue - start) / (1 - start));
}
