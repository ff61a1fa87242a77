import { decomposeColor, getContrastRatio, lighten, recomposeColor } from '@mui/material/styles';

// WCAG 2.2 contrast, for choosing a readable text colour on a fill the caller picks.

const WHITE = '#FFFFFF';
const DARK = '#000000';

/** The contrast ratio of two opaque colours, from 1 to 21. */
export const contrastRatio = getContrastRatio;

/** White text where it reads well enough on the fill, otherwise whichever of white and black reads better. */
export function readableTextOn(fill: string): string {
  // a fill given in a form not read here (a gradient, a named colour) keeps the white text
  if (!/^(#|rgb)/i.test(fill.trim())) return WHITE;
  const onWhite = contrastRatio(WHITE, fill);
  return onWhite >= 4.5 || onWhite >= contrastRatio(DARK, fill) ? WHITE : DARK;
}

/** `color` laid at `opacity` over an opaque `ground`, as the eye sees it. */
export function blend(color: string, opacity: number, ground: string): string {
  const top = decomposeColor(color).values;
  const bottom = decomposeColor(ground).values;
  const mixed = [0, 1, 2].map((at) => Math.round(top[at]! * opacity + bottom[at]! * (1 - opacity)));
  return recomposeColor({ type: 'rgb', values: mixed as [number, number, number] });
}

/**
 * The colour lightened towards white, keeping its hue, just enough to be read as text on the
 * dark `ground` (WCAG AA: 4.5:1); unchanged when it already is.
 */
export function legibleOn(color: string, ground: string, ratio = 4.5): string {
  for (let share = 0; share <= 1; share += 0.05) {
    const lighter = share === 0 ? color : lighten(color, share);
    if (contrastRatio(lighter, ground) >= ratio) return lighter;
  }
  return WHITE;
}
