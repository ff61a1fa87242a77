import { describe, expect, it } from 'vitest';
import { canonicalLink, durationMs } from './threat_list.ts';

describe('durationMs', () => {
  it.each<[unknown, number | null]>([
    ['300s', 300_000],
    ['1.5s', 1_500],
    ['0.000000001s', 0],
    ['0s', 0],
    ['300', null],
    ['-5s', null],
    ['1e3s', null],
    ['5m', null],
    [300, null],
    [undefined, null],
  ])('reads %j as %j', (value, ms) => {
    expect(durationMs(value)).toBe(ms);
  });
});

describe('canonicalLink', () => {
  it.each([
    ['HTTPS://Example.ORG/Path?Q=1', 'https://example.org/Path?Q=1'],
    ['http://example.org:80/a', 'http://example.org/a'],
    ['https://example.org:443', 'https://example.org/'],
    ['https://example.org:8443/a', 'https://example.org:8443/a'],
    ['https://example.org/a#section', 'https://example.org/a'],
    ['https://me:secret@example.org/a', 'https://example.org/a'],
    ['https://example.org/a/../b/./c', 'https://example.org/b/c'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
  ])('looks up %s as %s', (link, canonical) => {
    expect(canonicalLink(link)).toBe(canonical);
  });
});
