/*
 * Checks that the links of posts are sent to the checker ahead of drawing, in a later task and
 * once per post. A mock stands in for the checker and fake timers for the clock, so each test
 * decides when the queued task runs. Kept verdicts outlast a test, so the tests use different
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfflineAnswer } from '../../check';
import { checkPostLinksAhead, knownVerdict, offlineVerdict } from './offline_verdicts';

const analyze = vi.fn(async (link: string): Promise<OfflineAnswer> => ({
  verdict: { url: link, safe: true, verdict: '✅ Safe', reason: null, readsAs: null },
  ms: 0.1,
  threadMs: 0,
}));
// Vitest lifts this call above the imports, so `analyze` must be read inside the inner function,
// which runs only once it is set.
vi.mock('../../check', () => ({ offlineAnalyzer: () => analyze }));

/**
 * Posts are remembered by object identity: equal text in a new object counts as a new post.
 */
const post = (content: string) => ({ content });

describe('checkPostLinksAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    analyze.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the web links of new posts together, after the page is handed on, and each post once', async () => {
    const first = [
      post('Read https://a.example/one and http://b.example before you share'),
      post('No link here, only mail: someone@example.com'),
    ];
    checkPostLinksAhead(first);
    expect(analyze).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(analyze.mock.calls.map(([link]) => link)).toEqual(['https://a.example/one', 'http://b.example']);

    // The next page comes with the posts already read: only the new one is looked at.
    checkPostLinksAhead([...first, post('Seen at https://c.example/claim?id=7')]);
    await vi.runAllTimersAsync();
    expect(analyze.mock.calls.map(([link]) => link)).toEqual([
      'https://a.example/one',
      'http://b.example',
      'https://c.example/claim?id=7',
    ]);
  });

  it('leaves the verdicts known, so a card drawn later asks nothing more', async () => {
    checkPostLinksAhead([post('Look: https://d.example/news')]);
    await vi.runAllTimersAsync();
    expect(knownVerdict('https://d.example/news')?.verdict).toBe('✅ Safe');
    // Answered from the kept promise, so the count stays at 1.
    await offlineVerdict('https://d.example/news');
    expect(analyze).toHaveBeenCalledTimes(1);
  });
});
