import { Durations } from './durations';
import { easeInOutCubic } from './easings';

/** The motions the screens share, as Web Animations keyframes. */

/** In from beyond the right edge: a page pushed over the one before. */
const slideFromRight = (): Keyframe[] => [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];

/** Fading in while rising `distance` (a CSS length, or px) into place. */
export const fadeRise = (distance: number | string): Keyframe[] => [
  { opacity: 0, transform: `translateY(${typeof distance === 'number' ? `${distance}px` : distance})` },
  { opacity: 1, transform: 'translateY(0)' },
];

export const fadeIn = (): Keyframe[] => [{ opacity: 0 }, { opacity: 1 }];

/** Growing from `from` of its size to its full size. */
export const scaleUp = (from: number): Keyframe[] => [{ transform: `scale(${from})` }, { transform: 'scale(1)' }];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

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

/**
 * Item i of a list starts once the list's value passes 0.1 × i, so the items follow one
 * another; it is stretched over the rest of the run so every item ends fully shown and in place.
 */
export function staggeredValue(listValue: number, index: number): number {
  const start = Math.min(0.1 * index, 0.9);
  return clamp01((listValue - start) / (1 - start));
}

/** An element's motion: its keyframes and how they play. */
export interface Motion {
  keyframes: () => Keyframe[];
  options: KeyframeAnimationOptions;
}

/** A page sliding in from the right over the one it was opened from. */
export const pageSlide = (duration: number = Durations.pageSlide): Motion => ({
  keyframes: slideFromRight,
  options: { duration, easing: easeInOutCubic },
});
