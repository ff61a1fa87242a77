// Sizes of the records the app stores, the same as firestore.rules accepts: a writer keeps
// within them (cutting where a reader would expect it) so that no write of real use is refused,
// while no document can grow past a few tens of KB. Sizes are counted as the rules count them,
// in UTF-16 code units, which is a string's `length`.

/** `users/<uid>`: the days of activity kept under "stats", the latest ones. */
export const ACTIVITY_HISTORY_MAX = 10;

/** `users/<uid>/lessonProgress/<lessonId>`: a quiz answer is the index of an option below this. */
export const LESSON_OPTIONS_MAX = 10;

/** `linkChecks` */
export const LINK_CHECK_LIMITS = {
  /** the link, as checked and as given */
  url: 8192,
  verdict: 100,
  /** one entry per listed lure word: their count, and their lengths together */
  keywords: 25,
  keywordsText: 500,
  /** the recommendations */
  warnings: 10,
  warningsText: 4000,
  /** one per check run */
  results: 5,
  /** a result's kind ("CheckType.…"), message and details: the rules bound the three joined */
  resultKind: 40,
  resultMessage: 500,
  resultDetails: 1000,
  /** a news source's standing and host */
  credibilityLevel: 20,
  domain: 253,
  /** the site's answer headers kept: their count, their names together and their values together */
  headers: 30,
  headerNames: 1000,
  headerValues: 4000,
  /** fact-check claims kept, reviews kept of each, and the texts of each joined */
  claims: 2,
  reviews: 1,
  claimText: 1500,
  reviewText: 1500,
  /** the ids of the risk signals found, and their lengths together */
  signals: 40,
  signalsText: 2000,
  /** "This link leads to …" */
  destination: 200,
  userAgent: 200,
} as const;

/**
 * `text` cut to at most `max` code units, without splitting a character that takes two, with
 * "…" at the end when cut.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  if (max < 1) return '';
  let end = max - 1;
  // a high surrogate at the cut would be left without its pair
  if (end > 0 && /[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The length of `values` joined as the rules join them (null as "null", numbers as written). */
export function joinedLength(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + String(value).length, 0);
}
