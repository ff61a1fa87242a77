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

export const THREAT_TYPES = ['MALWARE', 'SOCIAL_ENGINEERING', 'UNWANTED_SOFTWARE', 'POTENTIALLY_HARMFUL_APPLICATION'];
export const THREAT_LIST_CLIENT = { clientId: 'quorvel', clientVersion: '1.0' };
/** How long a link that is on no list is taken as such. */
export const NO_MATCH_TTL_MS = 5 * 60_000;
const MAX_KEPT_LINKS = 10_000;

/**
 * The form a link is looked up and kept in: scheme and host in lower case, no default port, no
 * fragment (never sent to a site), and no name or password (a secret, and on no list).
 */
export function canonicalLink(link: string): string {
  const url = new URL(link);
  url.hash = '';
  url.username = '';
  url.password = '';
  return url.href;
}

/** A protobuf Duration in JSON ("300s", "1.5s") in milliseconds; null for anything else. */
export function durationMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,12})(\.\d{1,9})?s$/.exec(value);
  return match ? Math.floor(Number(`${match[1]}${match[2] ?? ''}`) * 1000) : null;
}

function readMatches(body: unknown): { value: ThreatMatch[]; ttlMs: number } {
  const matches = objectList(answerObject(body).matches);
  let ttlMs = Infinity;
  const value = matches.map(({ threatType, platformType, cacheDuration }) => {
    if (typeof threatType !== 'string' || typeof platformType !== 'string') {
      throw new ProviderError('Answered in an unexpected shape');
    }
    ttlMs = Math.min(ttlMs, durationMs(cacheDuration) ?? NO_MATCH_TTL_MS);
    return { threatType, platform: platformType };
  });
  return { value, ttlMs: value.length === 0 ? NO_MATCH_TTL_MS : ttlMs };
}

/** The Safe Browsing Lookup API (v4): is a link on one of the threat lists? */
export class ThreatList {
  readonly #settings: ProviderSettings;
  readonly #timeoutMs: number;
  readonly #answers: AnswerCache<ThreatMatch[]>;

  constructor(settings: ProviderSettings, { now, timeoutMs = PROVIDER_TIMEOUT_MS }: ProviderRuntime = {}) {
    this.#settings = settings;
    this.#timeoutMs = timeoutMs;
    this.#answers = new AnswerCache(MAX_KEPT_LINKS, now);
  }

  /** The lists the link is on (none: an empty list); a ProviderError when the API fails. */
  lookup(link: string): Promise<ThreatMatch[]> {
    const canonical = canonicalLink(link);
    return this.#answers.get(canonical, async () => readMatches(await this.#ask(canonical)));
  }

  #ask(link: string): Promise<unknown> {
    const url = new URL(`${this.#settings.baseUrl}/v4/threatMatches:find`);
    url.searchParams.set('key', this.#settings.apiKey);
    const body = {
      client: THREAT_LIST_CLIENT,
      threatInfo: {
        threatTypes: THREAT_TYPES,
        platformTypes: ['ANY_PLATFORM'],
        threatEntryTypes: ['URL'],
        threatEntries: [{ url: link }],
      },
    };
    const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
    return askProvider(url, init, this.#timeoutMs);
  }
}
