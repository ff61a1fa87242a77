import type { RiskSignal } from './risk_signal';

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

export const NOT_A_LINK_VERDICT = '❌ Not a web link';

export class LinkAssessment {
  readonly url: string;
  readonly results: readonly CheckResult[];
  readonly isOverallSafe: boolean;
  readonly verdict: string;
  readonly confidence: number;
  readonly recommendations: readonly string[];
  /** Signs that the link is not what it seems, strongest first. */
  readonly signals: readonly RiskSignal[];
  /** Where the link ended up when that is another site, as a person reads the address. */
  readonly destination: string | null;
  /** The host with its punycode decoded, when that differs from how it is written. */
  readonly readsAs: string | null;

  constructor(args: {
    url: string;
    results: readonly CheckResult[];
    isOverallSafe: boolean;
    verdict: string;
    confidence: number;
    recommendations: readonly string[];
    signals?: readonly RiskSignal[];
    destination?: string | null;
    readsAs?: string | null;
  }) {
    this.url = args.url;
    this.results = args.results;
    this.isOverallSafe = args.isOverallSafe;
    this.verdict = args.verdict;
    this.confidence = args.confidence;
    this.recommendations = args.recommendations;
    this.signals = args.signals ?? [];
    this.destination = args.destination ?? null;
    this.readsAs = args.readsAs ?? null;
  }

  /** Text that is not a web link gets no checks at all, only the reason. */
  get isLink(): boolean {
    return this.verdict !== NOT_A_LINK_VERDICT;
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
