import { tokenize } from 'linkifyjs';

/** A stretch of text: plain, or a web link with the address it opens. */
export interface TextPart {
  text: string;
  /** Only http and https addresses open from a post; anything else stays plain text. */
  href: string | null;
}

/** The text cut into plain stretches and web links, in order. */
export function textParts(text: string): TextPart[] {
  try {
    return tokenize(text).map((token) => {
      const href = token.isLink ? token.toHref() : null;
      return { text: token.toString(), href: href !== null && /^https?:/i.test(href) ? href : null };
    });
  } catch {
    return [{ text, href: null }];
  }
}

/** The web links of a text, as its links open them. */
export const webLinks = (text: string): string[] => textParts(text).flatMap((part) => (part.href ? [part.href] : []));
