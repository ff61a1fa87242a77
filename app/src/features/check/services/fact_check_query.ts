import type { WebLink } from './web_link';

/** The longest query the app asks the fact-checkers, whatever the link's length. */
export const MAX_FACT_CHECK_QUERY_LENGTH = 200;

// Longer letter runs are ids or tokens, not words.
const MAX_WORD_LENGTH = 30;
const EXTENSION = /\.[a-z\d]{1,5}$/i;
const SEPARATORS = /[-_+.~,\s]+/;
const DIGITS = /^\d+$/;
// A word as people write it: lower case, capitalised, or all capitals ("bleach", "Bleach", "NASA").
const PLAIN_WORD = /^(?:\p{Lu}?\p{Ll}*|\p{Lu}+)$/u;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The words of one path segment ("bleach-cures-colds.html" → bleach, cures, colds); none when
 * the segment looks like an id or a token ("8f7a9c2e", "aZ3kQ"), which could be a secret.
 * Numbers (dates, page numbers) are left out.
 */
function segmentWords(segment: string): string[] {
  const parts = decoded(segment).replace(EXTENSION, '').split(SEPARATORS).filter(Boolean);
  const plain = parts.every((part) => DIGITS.test(part) || (part.length <= MAX_WORD_LENGTH && PLAIN_WORD.test(part)));
  return plain ? parts.filter((part) => !DIGITS.test(part)).map((part) => part.toLowerCase()) : [];
}

/**
 * What the fact-checkers are asked about a link: the words of its path, else its registrable
 * domain (else its host). Never its query string, fragment, name or password, so a reset link's
 * token or an e-mail address in it stays on the phone; cut at a word to a bounded length, so a
 * long link still gets an answer.
 */
export function factCheckQuery(link: WebLink): string {
  let query = '';
  for (const word of link.url.pathname.split('/').flatMap(segmentWords)) {
    const next = query === '' ? word : `${query} ${word}`;
    if (next.length > MAX_FACT_CHECK_QUERY_LENGTH) break;
    query = next;
  }
  if (query !== '') return query;
  return link.siteLabel && link.suffix ? `${link.siteLabel}.${link.suffix}` : link.unicodeHost;
}
