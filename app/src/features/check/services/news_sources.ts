import { QUESTIONABLE_NEWS_DOMAINS, TRUSTED_NEWS_DOMAINS } from '../constants/link_check_constants';
import type { WebLink } from './web_link';

export type NewsStanding = 'trusted' | 'questionable';

const standingOf = new Map<string, NewsStanding>([
  ...TRUSTED_NEWS_DOMAINS.map((domain) => [domain, 'trusted'] as const),
  ...QUESTIONABLE_NEWS_DOMAINS.map((domain) => [domain, 'questionable'] as const),
]);

/**
 * How the news lists class the link's site: by its registrable domain (`www.bbc.co.uk/news` is
 * `bbc.co.uk`), or by a listed name in front of it (`news.yahoo.com`).
 */
export function newsStanding(link: WebLink): NewsStanding | null {
  if (link.site) {
    const bySite = standingOf.get(link.site);
    if (bySite) return bySite;
  }
  const labels = link.host.split('.');
  for (let at = 0; at < labels.length - 1; at++) {
    const standing = standingOf.get(labels.slice(at).join('.'));
    if (standing) return standing;
  }
  return null;
}
