import { getContrastRatio } from '@mui/material/styles';

/**
 * The faintest the lesson colour gets behind text: bars and buttons drawn in it fade to this
 * share of the colour over the black screen, and no further.
 */
export const accentFade = 0.85;

/** Black or white, whichever reads better on the lesson colour. */
export function textOnAccent(accent: string): '#000000' | '#FFFFFF' {
  return getContrastRatio('#000000', accent) >= getContrastRatio('#FFFFFF', accent) ? '#000000' : '#FFFFFF';
}
