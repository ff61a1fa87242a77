/** Easing curves and a small promise wrapper over the Web Animations API. */

export const Curves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  /** A spring that overshoots and settles (period 0.4), sampled for CSS `linear()`. */
  elasticOut: elasticOutLinear(0.4, 40),
} as const;

function elasticOutLinear(period: number, steps: number): string {
  const s = period / 4;
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const v = t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
    points.push(`${Number(v.toFixed(4))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}

let linearSupported: boolean | undefined;

/** `linear()` easing where the browser has it, else a plain ease-out. */
export function easing(curve: string): string {
  if (!curve.startsWith('linear(')) return curve;
  linearSupported ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('animation-timing-function', 'linear(0, 1)');
  return linearSupported ? curve : Curves.easeOut;
}

/**
 * Plays an animation on `el` and resolves when it ends (or at once where the element is gone or
 * the environment has no Web Animations, as in unit tests). Cancelling resolves too.
 */
export function play(
  el: Element | null | undefined,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (!el || typeof el.animate !== 'function') return Promise.resolve();
  const animation = el.animate(keyframes, options);
  return new Promise((resolve) => {
    animation.onfinish = () => resolve();
    animation.oncancel = () => resolve();
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
