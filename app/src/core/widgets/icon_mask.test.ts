// @vitest-environment jsdom
import AccessibleIcon from '@mui/icons-material/Accessible';
import Battery20Icon from '@mui/icons-material/Battery20';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteTwoToneIcon from '@mui/icons-material/FavoriteTwoTone';
import SvgIcon from '@mui/material/SvgIcon';
import { describe, expect, it } from 'vitest';
import { maskedIcon } from './icon_mask';

/** The SVG document a mask draws, parsed back out of its data address. */
function maskImage(mask: string): Document {
  const address = /^url\("data:image\/svg\+xml,([^"]*)"\)/.exec(mask)?.[1];
  if (address === undefined) throw new Error(`no data address in ${mask}`);
  return new DOMParser().parseFromString(decodeURIComponent(address), 'image/svg+xml');
}

describe('masked icons', () => {
  it.each([
    ['one path', FavoriteIcon, ['path'], []],
    ['paths of two tones', FavoriteTwoToneIcon, ['path', 'path'], ['opacity']],
    ['a circle and a path', AccessibleIcon, ['circle', 'path'], ['cx', 'cy', 'r']],
    ['shapes in a fragment, in camel case', Battery20Icon, ['path', 'path'], ['fill-opacity']],
  ])('carry every shape of the icon: %s', (_, Icon, shapes, attributes) => {
    const image = maskImage(maskedIcon(Icon).mask);
    expect(image.querySelector('parsererror')).toBeNull();
    const svg = image.documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(Array.from(svg.children, (shape) => shape.tagName)).toEqual(shapes);
    for (const shape of svg.children) expect(shape.getAttribute('d') ?? shape.getAttribute('r')).toBeTruthy();
    for (const attribute of attributes) expect(svg.querySelector(`[${attribute}]`)).not.toBeNull();
  });

  it('draw in the text colour, one em square', () => {
    expect(maskedIcon(FavoriteIcon)).toMatchObject({ width: '1em', height: '1em', backgroundColor: 'currentColor' });
  });

  it('refuse what is not a Material icon', () => {
    expect(() => maskedIcon(SvgIcon)).toThrow('not a Material icon');
  });
});
