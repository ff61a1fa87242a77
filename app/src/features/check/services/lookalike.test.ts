import unhomoglyph from 'unhomoglyph';
import { describe, expect, it } from 'vitest';
import { looksLike, skeleton, type Likeness } from './lookalike';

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

describe('folding accents', () => {
  it.each([
    ['uphơld', 'uphold'],
    ['myetheṛwallet', 'myetherwallet'],
    ['binançe', 'binance'],
    ['köln', 'koln'],
  ])('reads %s as %s', (label, plain) => {
    expect(skeleton(label)).toBe(skeleton(plain));
  });
});

describe('how far a copy may stray from a name', () => {
  it.each<[string, string, Likeness, boolean]>([
    // any one edit of a name of six letters or more, keeping its first letter
    ['openisea', 'opensea', 'edit', true],
    ['kucoln', 'kucoin', 'edit', true],
    ['binancet', 'binance', 'edit', true],
    ['metamsk', 'metamask', 'edit', true],
    // real names that differ in the first letter, or are shorter
    ['doodle', 'moodle', 'edit', false],
    ['finance', 'binance', 'edit', false],
    ['stream', 'steam', 'edit', false],
    // from nine letters, wherever the letter is
    ['tinterest', 'pinterest', 'edit', true],
    // everyday words: typing slips only
    ['phantum', 'phantom', 'slip', false],
    ['phantpm', 'phantom', 'slip', true],
    ['ledgre', 'ledger', 'slip', true],
    // the most-linked sites: copied letters only
    ['rnedium', 'medium', 'same', true],
    ['mediun', 'medium', 'same', false],
  ])('%s passes for %s (%s): %s', (label, target, likeness, expected) => {
    expect(looksLike(label, target, skeleton(label), skeleton(target), likeness)).toBe(expected);
  });
});
