/** Elastic-out (period 0.4) as a CSS linear() easing, sampled finely enough to look smooth. */
export const elasticOut: string = (() => {
  const period = 0.4;
  const s = period / 4;
  const points: string[] = [];
  const steps = 60;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const y = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
    points.push(y.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
})();

export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/**
 * Plays a Web Animation when the element supports it (test DOMs do not) and gives a cancel
 * function, so components release their animations when they close.
 */
export function play(element: Element | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): () => void {
  if (!element || typeof element.animate !== 'function') return () => {};
  const animation = element.animate(keyframes, { fill: 'both', ...options });
  return () => animation.cancel();
}
