import { find } from 'linkifyjs';

// Apart from ShareIntentService, which loads at start-up: only the share page needs the finder.

/** What another app shared: the Web Share Target's title, text and address. */
export interface SharedContent {
  title?: string | null;
  text?: string | null;
  url?: string | null;
}

/**
 * The first web link in what was shared (its address field first, then the text, then the
 * title), as written; e-mail addresses do not count. Null when there is none.
 */
export function findSharedLink(shared: SharedContent): string | null {
  for (const part of [shared.url, shared.text, shared.title]) {
    if (!part) continue;
    const link = find(part, 'url')[0];
    if (link) return link.value;
  }
  return null;
}
