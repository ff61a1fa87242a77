import { describe, expect, it, vi } from 'vitest';
import { boundedMemo } from './bounded_memo';

describe('boundedMemo', () => {
  it('computes each key once and forgets the oldest beyond the limit', () => {
    const compute = vi.fn((text: string) => ({ length: text.length }));
    const memo = boundedMemo(2, (text: string) => text, compute);
    const first = memo('a');
    expect(memo('a')).toBe(first);
    memo('bb');
    memo('ccc');
    expect(compute).toHaveBeenCalledTimes(3);
    expect(memo('a')).not.toBe(first);
    expect(memo('a')).toEqual({ length: 1 });
    expect(memo('ccc')).toEqual({ length: 3 });
    expect(compute).toHaveBeenCalledTimes(4);
  });

  it('remembers an undefined answer as an answer', () => {
    const compute = vi.fn((): string | undefined => undefined);
    const memo = boundedMemo(4, (text: string) => text, compute);
    memo('x');
    memo('x');
    expect(compute).toHaveBeenCalledTimes(1);
  });
});
