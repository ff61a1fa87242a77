import { LINK_SHORTENERS } from '../features/check/constants/link_check_constants';
import { LINK_PATTERN, type ClipboardCheckResult } from '../services/clipboard_monitor_service';

// Kept out of the clipboard service, which loads at start-up: only the alert needs these.

/** The first link in the clipboard text, without the punctuation of the sentence around it. */
export function linkIn(result: ClipboardCheckResult): string | null {
  if (!result.isUrl) return null;
  const match = LINK_PATTERN.exec(result.content);
  return match ? match[0].replace(/[.,;:!?'")\]}>]+$/, '') : null;
}

/** The clipboard holds a link of a link-shortening service, which hides where it leads. */
export function holdsShortLink(result: ClipboardCheckResult): boolean {
  const lower = result.content.toLowerCase();
  return result.isUrl && LINK_SHORTENERS.some((shortener) => lower.includes(shortener));
}
