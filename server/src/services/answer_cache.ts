import { LRUCache } from 'lru-cache';
import type { Clock } from './provider_request.ts';

/**
 * Providers' answers kept in memory, each for as long as its provider allows, the least
 * recently used dropped first once full. Only answers are kept: a failed load leaves nothing.
 */
export class AnswerCache<V extends object> {
  readonly #entries: LRUCache<string, V>;

  constructor(max: number, now: Clock = () => performance.now()) {
    // ttlResolution 0: read the clock on every look-up, so an entry ends exactly on time.
    this.#entries = new LRUCache<string, V>({ max, ttl: 1, ttlResolution: 0, perf: { now } });
  }

  /** The kept answer for the key, or the loaded one, kept for its ttlMs when that is positive. */
  async get(key: string, load: () => Promise<{ value: V; ttlMs: number }>): Promise<V> {
    const kept = this.kept(key);
    if (kept !== undefined) return kept;
    const { value, ttlMs } = await load();
    this.keep(key, value, ttlMs);
    return value;
  }

  /** The answer kept for the key and not yet expired, if any. */
  kept(key: string): V | undefined {
    return this.#entries.get(key);
  }

  /** Keeps an answer for ttlMs; one that may not be kept (0 or less) is not. */
  keep(key: string, value: V, ttlMs: number): void {
    // A ttl of 0 would keep the entry forever.
    if (ttlMs > 0) this.#entries.set(key, value, { ttl: ttlMs });
  }
}
