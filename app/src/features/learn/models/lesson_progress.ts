// A learner's record of one catalogue lesson, as `users/<uid>/lessonProgress/<lessonId>` holds it.

/** The store keeps this many quiz attempts per lesson; a new one beyond it replaces the oldest. */
export const MAX_ATTEMPTS = 50;

export interface QuizAttempt {
  readonly score: number;
  readonly total: number;
  /** the option chosen for each question answered, in order */
  readonly answers: readonly number[];
  readonly takenAt: Date;
}

export interface LessonProgress {
  /** the furthest share of the lesson read, 0 to 1 */
  readonly progress: number;
  readonly completed: boolean;
  readonly bookmarked: boolean;
  readonly attempts: readonly QuizAttempt[];
  /** how often the lesson was opened from a link check's warning */
  readonly openedFromCheck: number;
  /** when the store last took a change, none before it has */
  readonly updatedAt: Date | null;
}

export const noProgress: LessonProgress = {
  progress: 0,
  completed: false,
  bookmarked: false,
  attempts: [],
  openedFromCheck: 0,
  updatedAt: null,
};

type Stored = Record<string, unknown>;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  const stamp = value as { toDate?: () => Date } | null;
  return typeof stamp?.toDate === 'function' ? stamp.toDate() : null;
}

function readAttempt(value: unknown): QuizAttempt | null {
  const a = value as Stored | null;
  if (typeof a !== 'object' || a === null) return null;
  const takenAt = toDate(a.takenAt);
  const answers = Array.isArray(a.answers) ? a.answers.filter(isCount) : [];
  if (!isCount(a.score) || !isCount(a.total) || a.total === 0 || a.score > a.total || !takenAt) return null;
  return { score: a.score, total: a.total, answers, takenAt };
}

/** Reads a stored record; whatever is missing or malformed takes the value of no progress. */
export function readLessonProgress(data: Stored | undefined): LessonProgress {
  if (!data) return noProgress;
  const progress = typeof data.progress === 'number' && Number.isFinite(data.progress) ? data.progress : 0;
  return {
    progress: Math.min(1, Math.max(0, progress)),
    completed: data.completed === true,
    bookmarked: data.bookmarked === true,
    attempts: Array.isArray(data.attempts)
      ? data.attempts.map(readAttempt).filter((a): a is QuizAttempt => a !== null)
      : [],
    openedFromCheck: isCount(data.openedFromCheck) ? data.openedFromCheck : 0,
    updatedAt: toDate(data.updatedAt),
  };
}

/** The attempts after a new one: every earlier one kept, or the oldest dropped once the list is full. */
export function withAttempt(attempts: readonly QuizAttempt[], attempt: QuizAttempt): QuizAttempt[] {
  const kept = attempts.length >= MAX_ATTEMPTS ? attempts.slice(attempts.length - MAX_ATTEMPTS + 1) : attempts;
  return [...kept, attempt];
}

/** The percent a lesson card shows: how far the learner read, 100 once completed, 0 without a record. */
export function shownPercent(record: LessonProgress | undefined): number {
  if (!record) return 0;
  if (record.completed) return 100;
  return Math.round(record.progress * 100);
}
