import { describe, expect, it } from 'vitest';
import { AnswerCache } from './answer_cache.ts';

describe('AnswerCache', () => {
  it('drops the least recently used answer once full', async () => {
    const cache = new AnswerCache<{ key: string }>(2);
    const loads: string[] = [];
    const get = (key: string) =>
      cache.get(key, async () => {
        loads.push(key);
        return { value: { key }, ttlMs: 60_000 };
      });
    await get('a');
    await get('b');
    await get('a');
    await get('c');
    expect(await get('a')).toEqual({ key: 'a' });
    await get('b');
    expect(loads).toEqual(['a', 'b', 'c', 'b']);
  });
});
