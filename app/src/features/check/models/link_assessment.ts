/** The five checks, in the order an analysis runs them. */
export enum CheckType {
  protocol = 'protocol',
  keywords = 'keywords',
  reachability = 'reachability',
  factCheck = 'factCheck',
  newsCredibility = 'newsCredibility',
}

/** "CheckType." followed by the member's name, as stored results carry it. */
export function checkTypeText(type: CheckType): string {
  return `CheckType.${type}`;
}

export type CheckData = Record<string, unknown>;

export class CheckResult {
  readonly type: CheckType;
  readonly passed: boolean;
  readonly message: string;
  readonly details: string | null;
  readonly data: CheckData | null;

  constructor(args: {
    type: CheckType;
    passed: boolean;
    message: string;
    details?: string | null;
    data?: CheckData | null;
  }) {
    this.type = args.type;
    this.passed = args.passed;
    this.message = args.message;
    this.details = args.details ?? null;
    this.data = args.data ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      type: checkTypeText(this.type),
      passed: this.passed,
      message: this.message,
      details: this.details,
      data: this.data,
    };
  }
}

export class LinkAssessment {
  readonly url: string;
  readonly results: readonly CheckResult[];
  readonly isOverallSafe: boolean;
  readonly verdict: string;
  readonly confidence: number;
  readonly recommendations: readonly string[];

  constructor(args: {
    url: string;
    results: readonly CheckResult[];
    isOverallSafe: boolean;
    verdict: string;
    confidence: number;
    recommendations: readonly string[];
  }) {
    this.url = args.url;
    this.results = args.results;
    this.isOverallSafe = args.isOverallSafe;
    this.verdict = args.verdict;
    this.confidence = args.confidence;
    this.recommendations = args.recommendations;
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      results: this.results.map((result) => result.toJson()),
      isOverallSafe: this.isOverallSafe,
      verdict: this.verdict,
      confidence: this.confidence,
      recommendations: [...this.recommendations],
    };
  }
}
