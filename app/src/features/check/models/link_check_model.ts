/** One stored analysis, as a document of `linkChecks`. */
export class LinkCheck {
  readonly url: string;
  readonly originalUrl: string;
  readonly isSafe: boolean;
  readonly isReachable: boolean;
  readonly verdict: string;
  readonly suspiciousKeywords: readonly string[];
  readonly warnings: readonly string[];
  readonly metadata: Record<string, unknown>;
  readonly checkedBy: string;
  readonly createdAt: Date;
  /** Microseconds within the millisecond of `createdAt`, which a Date cannot hold. */
  readonly createdAtMicros: number;
  readonly userAgent: string | null;
  readonly responseCode: number | null;
  readonly headers: Record<string, string> | null;

  constructor(args: {
    url: string;
    originalUrl: string;
    isSafe: boolean;
    isReachable: boolean;
    verdict: string;
    suspiciousKeywords: readonly string[];
    warnings: readonly string[];
    metadata: Record<string, unknown>;
    checkedBy: string;
    createdAt: Date;
    createdAtMicros?: number;
    userAgent?: string | null;
    responseCode?: number | null;
    headers?: Record<string, string> | null;
  }) {
    this.url = args.url;
    this.originalUrl = args.originalUrl;
    this.isSafe = args.isSafe;
    this.isReachable = args.isReachable;
    this.verdict = args.verdict;
    this.suspiciousKeywords = args.suspiciousKeywords;
    this.warnings = args.warnings;
    this.metadata = args.metadata;
    this.checkedBy = args.checkedBy;
    this.createdAt = args.createdAt;
    this.createdAtMicros = args.createdAtMicros ?? 0;
    this.userAgent = args.userAgent ?? null;
    this.responseCode = args.responseCode ?? null;
    this.headers = args.headers ?? null;
  }

  /**
   * The document's thirteen keys, in order. `toTimestamp` builds the store's timestamp value
   * from epoch seconds and nanoseconds, so the microseconds survive.
   */
  toFirestore<T>(toTimestamp: (seconds: number, nanoseconds: number) => T): Record<string, unknown> {
    const millis = this.createdAt.getTime();
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = (millis - seconds * 1000) * 1_000_000 + this.createdAtMicros * 1000;
    return {
      url: this.url,
      originalUrl: this.originalUrl,
      isSafe: this.isSafe,
      isReachable: this.isReachable,
      verdict: this.verdict,
      suspiciousKeywords: [...this.suspiciousKeywords],
      warnings: [...this.warnings],
      metadata: this.metadata,
      checkedBy: this.checkedBy,
      createdAt: toTimestamp(seconds, nanoseconds),
      userAgent: this.userAgent,
      responseCode: this.responseCode,
      headers: this.headers,
    };
  }
}
