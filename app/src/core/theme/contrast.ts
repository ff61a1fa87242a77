// WCAG 2.2 contrast, for choosing a readable text colour on a fill the caller picks.

function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`not a colour: ${color}`);
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#FFFFFF';
const DARK = '#000000';

/** White text where it reads well enough on the fill, otherwise whichever of white and black reads better. */
export function readableTextOn(fill: string): string {
  // a fill given in a form not read here (a gradient, a named colour) keeps the white text
  if (!/^(#|rgb)/i.test(fill.trim())) return WHITE;
  const onWhite = contrastRatio(WHITE, fill);
  return onWhite >= 4.5 || onWhite >= contrastRatio(DARK, fill) ? WHITE : DARK;
}

const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');

/** `color` laid at `opacity` over an opaque `ground`, as the eye sees it. */
export function blend(color: string, opacity: number, ground: string): string {
  const top = channels(color);
  const bottom = channels(ground);
  return `#${top.map((value, at) => hex(value * opacity + bottom[at]! * (1 - opacity))).join('')}`;
}

/**
 * The colour lightened towards white, keeping its hue, just enough to be read as text on the
 * dark `ground` (WCAG AA: 4.5:1); unchanged when it already is.
 */
export function legibleOn(color: string, ground: string, ratio = 4.5): string {
  for (let share = 0; share <= 1; share += 0.05) {
    const lighter = blend(WHITE, share, color);
    if (contrastRatio(lighter, ground) >= ratio) return share === 0 ? color : lighter;
  }
  return WHITE;
}
