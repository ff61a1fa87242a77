import unhomoglyph from 'unhomoglyph';
import { describe, expect, it } from 'vitest';
import { skeleton } from './lookalike';

describe('folding lookalike letters', () => {
  it.each([
    ['rnicrosoft'],
    ['paypa1-secure'],
    ['g00gle'],
    ['IIlI|'],
    ['аррӏе'], // Cyrillic
    ['ρаypal'], // Greek rho
    ['𝐩𝐚𝐲𝐩𝐚𝐥'], // mathematical bold, outside the basic plane
    ['ｐａｙｐａｌ'], // full width
    ['straße'],
    ['例え'],
    [''],
  ])('folds %j as the confusables table does', (label) => {
    expect(skeleton(label)).toBe(unhomoglyph(label.toLowerCase()).toLowerCase());
  });
});
