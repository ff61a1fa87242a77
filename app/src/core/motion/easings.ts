/** Easing curves as functions of the time t in 0..1, for sampled keyframes and canvas drawing. */
export const curves = {
  linear: (t: number) => t,
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInOutCubic: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  easeOutBack: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
  /** a spring that overshoots and settles (period 0.4) */
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const period = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  },
};

// The same curves as CSS timing functions, for the Web Animations API and CSS animations.
export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
export const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';
export const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** The elastic spring as a CSS linear() easing, sampled finely enough to look smooth. */
export const elasticOut = `linear(${Array.from({ length: 61 }, (_, i) => curves.elasticOut(i / 60).toFixed(4)).join(', ')})`;
