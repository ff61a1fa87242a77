import type { FactCheckPage } from '@quorvel/contract';
import type { ProviderSettings } from '../config.ts';
import { AnswerCache } from './answer_cache.ts';
import {
  answerObject,
  askProvider,
  objectList,
  PROVIDER_TIMEOUT_MS,
  type ProviderRuntime,
} from './provider_request.ts';

/** How long a page of fact checks is kept. */
export const FACT_CHECK_TTL_MS = 10 * 60_000;
export const FACT_CHECK_PAGE_SIZE = 10;
/** The longest query the provider is sent; a longer one is cut at a word. */
export const MAX_PROVIDER_QUERY_LENGTH = 500;
const MAX_KEPT_PAGES = 2_000;

/**
 * What the provider is asked: the query's words, cut to a bounded length. A whole link (as
 * older apps sent) goes as its host and path only: its query and fragment can hold tokens and
 * addresses, and its name and password are secrets.
 */
export function providerQuery(query: string): string {
  const link = /^https?:\/\//i.test(query.trim()) && URL.canParse(query.trim()) ? new URL(query.trim()) : null;
  const words = (link ? `${link.hostname}${link.pathname}` : query).trim().split(/\s+/);
  let text = '';
  for (const word of words) {
    const next = text === '' ? word : `${text} ${word}`;
    if (next.length > MAX_PROVIDER_QUERY_LENGTH) break;
    text = next;
  }
  // One word longer than the bound is cut inside it.
  return text === '' ? words[0]!.slice(0, MAX_PROVIDER_QUERY_LENGTH) : text;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// Review addresses come from the publishers' own markup and become links in the app.
const webLink = (value: unknown): string | null => {
  const link = text(value);
  return link && URL.canParse(link) && /^https?:$/.test(new URL(link).protocol) ? link : null;
};

function readPage(body: unknown): FactCheckPage {
  const answer = answerObject(body);
  return {
    claims: objectList(answer.claims).map((claim) => ({
      text: text(claim.text),
      claimant: text(claim.claimant),
      claimDate: text(claim.claimDate),
      reviews: objectList(claim.claimReview).map((review) => {
        const publisher = review.publisher === undefined ? {} : answerObject(review.publisher);
        return {
          publisher: text(publisher.name),
          site: text(publisher.site),
          url: webLink(review.url),
          title: text(review.title),
          rating: text(review.textualRating),
          date: text(review.reviewDate),
        };
      }),
    })),
    nextPageToken: text(answer.nextPageToken),
  };
}

/** The Fact Check Tools API: fact checks published about claims that match a query. */
export class FactCheckSearch {
  readonly #settings: ProviderSettings;
  readonly #timeoutMs: number;
  readonly #answers: AnswerCache<FactCheckPage>;

  constructor(settings: ProviderSettings, { now, timeoutMs = PROVIDER_TIMEOUT_MS }: ProviderRuntime = {}) {
    this.#settings = settings;
    this.#timeoutMs = timeoutMs;
    this.#answers = new AnswerCache(MAX_KEPT_PAGES, now);
  }

  /** One page of claims; a ProviderError when the API fails. */
  search(query: string, pageToken?: string): Promise<FactCheckPage> {
    const asked = providerQuery(query);
    return this.#answers.get(JSON.stringify([asked, pageToken ?? null]), async () => {
      const url = new URL(`${this.#settings.baseUrl}/v1alpha1/claims:search`);
      url.searchParams.set('query', asked);
      url.searchParams.set('key', this.#settings.apiKey);
      url.searchParams.set('pageSize', String(FACT_CHECK_PAGE_SIZE));
      if (pageToken) url.searchParams.set('pageToken', pageToken);
      const body = await askProvider(url, { method: 'GET' }, this.#timeoutMs);
      return { value: readPage(body), ttlMs: FACT_CHECK_TTL_MS };
    });
  }
}
