import { describe, expect, it } from 'vitest';
import { remembered } from './remembered';

describe('remembered', () => {
  it('computes each key once, an undefined answer included', () => {
    const asked: string[] = [];
    const lookup = remembered((key: string) => (asked.push(key), key === 'none' ? undefined : key.length));
    expect([lookup('abc'), lookup('none'), lookup('abc'), lookup('none')]).toEqual([3, undefined, 3, undefined]);
    expect(asked).toEqual(['abc', 'none']);
  });

  it('holds at most its bound, computing again what it dropped', () => {
    const asked: string[] = [];
    const lookup = remembered((key: string) => (asked.push(key), key), String, 2);
    ['a', 'b', 'c', 'a'].forEach((key) => lookup(key));
    expect(asked).toEqual(['a', 'b', 'c', 'a']);
  });
});
