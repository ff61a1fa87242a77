import type { SharedText } from '../core/platform/share_target';

/** The "/share-check" address that checks what was shared: its text parts, one per line. */
export function shareCheckPath({ title, texts }: SharedText): string {
  const query = new URLSearchParams();
  if (title.trim() !== '') query.set('title', title);
  query.set('text', texts.join('\n'));
  return `/share-check?${query.toString()}`;
}
