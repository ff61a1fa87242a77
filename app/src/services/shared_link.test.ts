/*
 * Checks which link is picked from shared content, and that it comes back as written.
 */
import { describe, expect, it } from 'vitest';
import { findSharedLink } from './shared_link';

describe('findSharedLink', () => {
  // The cases cover the comma after a link, the first of two links, a domain without a scheme, an
  // e-mail address, and a link found only in the title.
  it.each([
    [{ text: 'Look at this https://example.org/free-robux, it works!' }, 'https://example.org/free-robux'],
    [{ text: 'first https://a.example/one then https://b.example/two' }, 'https://a.example/one'],
    [{ text: 'go to roblox-gift.com now' }, 'roblox-gift.com'],
    [{ text: 'write to me at someone@example.org' }, null],
    [{ text: 'nothing to see here' }, null],
    [{ title: 'New prize', text: 'hi', url: 'https://shared.example/x' }, 'https://shared.example/x'],
    [{ title: 'https://in-title.example/', text: null, url: null }, 'https://in-title.example/'],
    [{}, null],
  ])('%j → %s', (shared, link) => {
    expect(findSharedLink(shared)).toBe(link);
  });
});
