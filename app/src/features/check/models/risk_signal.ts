export type RiskSeverity = 'high' | 'medium' | 'low';

/** The lessons that teach each kind of trick, by catalogue id. */
export enum LessonId {
  lookalikeLinks = 'lookalike-links',
  brandInsideAddress = 'brand-inside-address',
  shortLinksAndRedirects = 'short-links-and-redirects',
  freeStuffLures = 'free-stuff-lures',
  safeHabits = 'safe-habits',
}

/** One sign that a link may not be what it seems, explained for the person checking it. */
export class RiskSignal {
  readonly id: string;
  readonly severity: RiskSeverity;
  /** One sentence naming what is imitated or what is odd. */
  readonly explanation: string;
  /** What to do about it; the first recommendations of an assessment. */
  readonly advice: string;
  readonly lessonId: LessonId;

  constructor(args: { id: string; severity: RiskSeverity; explanation: string; advice: string; lessonId: LessonId }) {
    this.id = args.id;
    this.severity = args.severity;
    this.explanation = args.explanation;
    this.advice = args.advice;
    this.lessonId = args.lessonId;
  }
}

const RANK: Record<RiskSeverity, number> = { high: 0, medium: 1, low: 2 };

/** Strongest first; signals of one severity keep their order. */
export const strongestFirst = (signals: readonly RiskSignal[]): RiskSignal[] =>
  [...signals].sort((a, b) => RANK[a.severity] - RANK[b.severity]);
