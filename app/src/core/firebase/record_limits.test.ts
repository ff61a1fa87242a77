import { describe, expect, it } from 'vitest';
import { clipText, joinedLength } from './record_limits';

describe('clipText', () => {
  it.each<[string, string, number, string]>([
    ['leaves a text that fits', 'abc', 3, 'abc'],
    ['cuts with an ellipsis inside the limit', 'abcdef', 4, 'abc…'],
    ['never splits a character of two code units', 'ab😀cd', 4, 'ab…'],
    ['keeps a whole two-unit character that fits', 'ab😀cd', 5, 'ab😀…'],
    ['leaves nothing without room', 'abc', 0, ''],
  ])('%s', (_name, text, max, expected) => {
    const clipped = clipText(text, max);
    expect(clipped).toBe(expected);
    expect(clipped.length).toBeLessThanOrEqual(max);
  });
});

describe('joinedLength', () => {
  it('counts values as the store rules join them', () => {
    expect(joinedLength(['ab', null, 12, true])).toBe(2 + 4 + 2 + 4);
  });
});
