import { describe, expect, it } from 'vitest';
import { PHOTO_ADDRESS_MAX, photoAddress } from './photo_address';

const google = 'https://lh3.googleusercontent.com/a/ACg8ocK3x-Yz_9=s96-c';

describe('photoAddress', () => {
  it.each([
    ['a Google account photo', google],
    ['one on another of the photo hosts', 'https://lh6.googleusercontent.com/a-/AOh14Gi=s96-c'],
    ['one of the longest stored', `https://lh3.googleusercontent.com/${'a'.repeat(PHOTO_ADDRESS_MAX - 34)}`],
  ])('keeps %s', (_name, address) => {
    expect(photoAddress(address)).toBe(address);
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['an absent value', undefined],
    ['a value that is not a text', { src: google }],
    ['a tracking pixel elsewhere', 'https://tracker.example.test/pixel.gif?reader=1'],
    ['plain http', 'http://lh3.googleusercontent.com/a/x'],
    ['a host that only ends like one', 'https://evil-lh3.googleusercontent.com.example.test/a'],
    ['a host that only starts like one', 'https://lh3.googleusercontent.com.example.test/a'],
    ['another googleusercontent.com host', 'https://doc-0s-docs.googleusercontent.com/a'],
    ['a user before the host', 'https://lh3.googleusercontent.com@tracker.example.test/a'],
    ['a port', 'https://lh3.googleusercontent.com:8443/a'],
    ['a backslash', 'https://lh3.googleusercontent.com\\@tracker.example.test/a'],
    ['no path', 'https://lh3.googleusercontent.com'],
    ['a space', 'https://lh3.googleusercontent.com/a b'],
    ['an upper-case host', 'https://LH3.googleusercontent.com/a'],
    ['one character too long', `https://lh3.googleusercontent.com/${'a'.repeat(PHOTO_ADDRESS_MAX - 33)}`],
    ['a data address', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
  ])('refuses %s', (_name, value) => {
    expect(photoAddress(value)).toBeNull();
  });
});
