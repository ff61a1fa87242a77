import type { ThreatMatch } from '@quorvel/contract';
import type { ProviderSettings } from '../config.ts';
import { AnswerCache } from './answer_cache.ts';
import {
  answerObject,
  askProvider,
  objectList,
  PROVIDER_TIMEOUT_MS,
  ProviderError,
  type ProviderRuntime,
} from './provider_request.ts';
import { fullHash, HASH_PREFIX_BYTES, hashPrefix, urlExpressions } from './url_expressions.ts';

export const THREAT_TYPES = new Set([
  'MALWARE',
  'SOCIAL_ENGINEERING',
  'UNWANTED_SOFTWARE',
  'POTENTIALLY_HARMFUL_APPLICATION',
]);
/** v5 lists are not kept per platform: every match holds for all of them. */
export const THREAT_PLATFORM = 'ANY_PLATFORM';
/** How long a hash prefix with no listed page is taken as such, at least. */
export const NO_MATCH_TTL_MS = 5 * 60_000;
const MAX_KEPT_PREFIXES = 50_000;

/** A listed page's full hash (base64) and the lists it is on. */
interface ListedHash {
  hash: string;
  threatTypes: string[];
}

/** A protobuf Duration in JSON ("300s", "1.5s") in milliseconds; null for anything else. */
export function durationMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,12})(\.\d{1,9})?s$/.exec(value);
  return match ? Math.floor(Number(`${match[1]}${match[2] ?? ''}`) * 1000) : null;
}

/**
 * The threat types of a full hash's details that hold for a link opened on its own: a detail
 * with a type or attribute this client does not know is disregarded, as the API asks, and so
 * are CANARY (not for enforcement) and FRAME_ONLY (only for pages inside frames).
 */
function threatTypesOf(details: unknown): string[] {
  return objectList(details).flatMap(({ threatType, attributes = [] }) => {
    if (!Array.isArray(attributes)) throw new ProviderError('Answered in an unexpected shape');
    return typeof threatType === 'string' && THREAT_TYPES.has(threatType) && attributes.length === 0
      ? [threatType]
      : [];
  });
}

/** The full hashes of a hashes:search answer, and how long the answer may be kept. */
function readAnswer(body: unknown): { listed: ListedHash[]; ttlMs: number } {
  const answer = answerObject(body);
  const listed = objectList(answer.fullHashes).map(({ fullHash: hash, fullHashDetails }) => {
    const bytes = typeof hash === 'string' ? Buffer.from(hash, 'base64') : null;
    if (!bytes || bytes.length !== 32) throw new ProviderError('Answered in an unexpected shape');
    return { hash: bytes.toString('base64'), threatTypes: threatTypesOf(fullHashDetails) };
  });
  const ttlMs = durationMs(answer.cacheDuration) ?? 0;
  // An answer that lists nothing may be kept longer than the provider says.
  return { listed, ttlMs: listed.length === 0 ? Math.max(ttlMs, NO_MATCH_TTL_MS) : ttlMs };
}

const prefixOfListed = (listed: ListedHash) =>
  Buffer.from(listed.hash, 'base64').subarray(0, HASH_PREFIX_BYTES).toString('base64');

/**
 * The Safe Browsing API (v5) in its no-storage real-time mode: the link's expressions are
 * hashed here and only 4-byte prefixes of the hashes are sent; the full hashes the provider
 * answers are compared here. Answers are kept by hash prefix, as the provider asks.
 */
export class ThreatList {
  readonly #settings: ProviderSettings;
  readonly #timeoutMs: number;
  readonly #answers: AnswerCache<ListedHash[]>;

  constructor(settings: ProviderSettings, { now, timeoutMs = PROVIDER_TIMEOUT_MS }: ProviderRuntime = {}) {
    this.#settings = settings;
    this.#timeoutMs = timeoutMs;
    this.#answers = new AnswerCache(MAX_KEPT_PREFIXES, now);
  }

  /** The lists the link is on (none: an empty list); a ProviderError when the API fails. */
  async lookup(link: string): Promise<ThreatMatch[]> {
    const hashes = new Set(urlExpressions(link).map((expression) => fullHash(expression).toString('base64')));
    const prefixes = new Set([...hashes].map((hash) => hashPrefix(Buffer.from(hash, 'base64'))));
    const listed: ListedHash[] = [];
    const unknown: string[] = [];
    for (const prefix of prefixes) {
      const kept = this.#answers.kept(prefix);
      if (kept) listed.push(...kept);
      else unknown.push(prefix);
    }
    if (unknown.length > 0) {
      const answer = readAnswer(await this.#search(unknown));
      listed.push(...answer.listed);
      for (const prefix of unknown) {
        const entries = answer.listed.filter((entry) => prefixOfListed(entry) === prefix);
        this.#answers.keep(prefix, entries, answer.ttlMs);
      }
    }
    const types = new Set(listed.filter((entry) => hashes.has(entry.hash)).flatMap((entry) => entry.threatTypes));
    return [...types].map((threatType) => ({ threatType, platform: THREAT_PLATFORM }));
  }

  #search(prefixes: string[]): Promise<unknown> {
    const url = new URL(`${this.#settings.baseUrl}/v5/hashes:search`);
    url.searchParams.set('key', this.#settings.apiKey);
    for (const prefix of prefixes) url.searchParams.append('hashPrefixes', prefix);
    return askProvider(url, { method: 'GET' }, this.#timeoutMs);
  }
}
