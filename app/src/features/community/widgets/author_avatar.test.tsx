import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthorAvatar } from './author_avatar';

describe('AuthorAvatar', () => {
  it('draws a Google account photo', () => {
    const photo = 'https://lh3.googleusercontent.com/a/ACg8ocK=s96-c';
    const { container } = render(<AuthorAvatar photoUrl={photo} radius={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(photo);
  });

  it.each([
    ['a picture elsewhere (a tracking pixel)', 'https://tracker.example.test/pixel.gif?reader=1'],
    ['a photo host followed by another', 'https://lh3.googleusercontent.com@tracker.example.test/a'],
    ['none', null],
  ])('loads nothing for %s and draws the person instead', (_name, photo) => {
    const { container } = render(<AuthorAvatar photoUrl={photo} radius={20} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span')).not.toBeNull();
  });
});
