import { remembered } from '../../../core/utils/remembered';
import { ACCOUNT_WORDS, BAIT_WORDS, FILLER_WORDS, PRIZE_WORDS } from '../data/signals/lure_words';

export type WordKind = 'prize' | 'bait' | 'account' | 'filler' | 'brand';

/** A word found in an address, with what it is. */
export interface AddressWord {
  readonly word: string;
  readonly kind: WordKind;
}

// Tokens longer than this are not split into words: a bound on the work for any link.
const MAX_TOKEN_LENGTH = 32;
const MAX_TOKENS = 64;

/** The words addresses are built from; brand words are added by the brand index. */
export class Vocabulary {
  private readonly kinds = new Map<string, WordKind>();
  private longest = 0;

  constructor(brandWords: Iterable<string>) {
    for (const [words, kind] of [
      [PRIZE_WORDS, 'prize'],
      [BAIT_WORDS, 'bait'],
      [ACCOUNT_WORDS, 'account'],
      [FILLER_WORDS, 'filler'],
    ] as const) {
      for (const word of words) this.add(word, kind);
    }
    for (const word of brandWords) this.add(word, 'brand');
  }

  // A word keeps its first kind: "robux" is bait before it is Roblox's name.
  private add(word: string, kind: WordKind) {
    if (this.kinds.has(word)) return;
    this.kinds.set(word, kind);
    this.longest = Math.max(this.longest, word.length);
  }

  kindOf(word: string): WordKind | undefined {
    return this.kinds.get(word);
  }

  /**
   * The words a token is made of when it is made only of known words ("freerobux" →
   * free + robux), fewest words first; null when any part is unknown ("freedom"). Tokens repeat
   * from link to link, so their splits are kept.
   */
  readonly split = remembered((token: string): readonly AddressWord[] | null => this.splitNew(token));

  private splitNew(token: string): AddressWord[] | null {
    const whole = this.kinds.get(token);
    if (whole) return [{ word: token, kind: whole }];
    if (token.length > MAX_TOKEN_LENGTH) return null;
    const best: (AddressWord[] | null)[] = [[]];
    for (let end = 1; end <= token.length; end++) {
      best[end] = null;
      for (let start = Math.max(0, end - this.longest); start < end; start++) {
        const before = best[start];
        if (!before) continue;
        const word = token.slice(start, end);
        const kind = this.kinds.get(word);
        if (kind && (best[end] === null || before.length + 1 < best[end]!.length)) {
          best[end] = [...before, { word, kind }];
        }
      }
    }
    return best[token.length];
  }
}

// Most addresses are plain ASCII, and for those the Unicode letter tables (slow to set up on a
// phone's first link) are not needed.
// eslint-disable-next-line no-control-regex -- the whole ASCII range is the point
const ASCII = /^[\u0000-\u007f]*$/;

/** Whether the text holds only ASCII characters. */
export const isAscii = (text: string): boolean => ASCII.test(text);

/** Lower-case letter runs of a text, at most a bounded number; digits and signs separate them. */
export function letterTokens(text: string): string[] {
  const lower = text.toLowerCase();
  const tokens = (isAscii(lower) ? lower.match(/[a-z]+/g) : lower.match(/\p{L}+/gu)) ?? [];
  return tokens.length > MAX_TOKENS ? tokens.slice(0, MAX_TOKENS) : tokens;
}

/** The known words of a piece of an address (a label or the path); unknown runs add none. */
export function pieceWords(vocabulary: Vocabulary, text: string): AddressWord[] {
  return letterTokens(text).flatMap((token) => vocabulary.split(token) ?? []);
}
