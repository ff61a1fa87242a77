import { describe, expect, it } from 'vitest';
import {
  MAX_ATTEMPTS,
  noProgress,
  readLessonProgress,
  shownPercent,
  withAttempt,
  type QuizAttempt,
} from './lesson_progress';

const at = (ms: number): QuizAttempt => ({ score: 1, total: 2, answers: [1, 0], takenAt: new Date(ms) });
const stamp = (ms: number) => ({ toDate: () => new Date(ms) });

describe('readLessonProgress', () => {
  it('reads a stored record, dates included', () => {
    expect(
      readLessonProgress({
        progress: 0.42,
        completed: true,
        bookmarked: true,
        openedFromCheck: 3,
        attempts: [{ score: 2, total: 2, answers: [1, 1], takenAt: stamp(5) }],
        updatedAt: stamp(9),
      }),
    ).toEqual({
      progress: 0.42,
      completed: true,
      bookmarked: true,
      openedFromCheck: 3,
      attempts: [{ score: 2, total: 2, answers: [1, 1], takenAt: new Date(5) }],
      updatedAt: new Date(9),
    });
  });

  it.each([
    ['nothing', undefined, noProgress],
    ['a position out of range', { progress: 7 }, { ...noProgress, progress: 1 }],
    ['a position in words', { progress: '0.5' }, noProgress],
    ['flags in words', { completed: 'true', bookmarked: 1 }, noProgress],
    ['a negative count', { openedFromCheck: -2 }, noProgress],
    // an unconfirmed store date reads as null until the store sets it
    ['a pending date', { updatedAt: null }, noProgress],
  ])('reads %s as no progress there', (_label, data, expected) => {
    expect(readLessonProgress(data as Record<string, unknown> | undefined)).toEqual(expected);
  });

  it('drops attempts it cannot read and keeps the others in order', () => {
    const record = readLessonProgress({
      attempts: [
        { score: 3, total: 2, answers: [], takenAt: stamp(1) },
        { score: 1, total: 2, answers: [0, 'x', 1], takenAt: stamp(2) },
        { score: 1, total: 0, answers: [], takenAt: stamp(3) },
        { score: 0, total: 1, answers: [2] },
        'not an attempt',
        { score: 0, total: 1, answers: [2], takenAt: stamp(4) },
      ],
    });
    expect(record.attempts).toEqual([
      { score: 1, total: 2, answers: [0, 1], takenAt: new Date(2) },
      { score: 0, total: 1, answers: [2], takenAt: new Date(4) },
    ]);
  });
});

describe('withAttempt', () => {
  it('appends below the limit and drops only the oldest at it', () => {
    expect(withAttempt([at(1)], at(2))).toEqual([at(1), at(2)]);
    const full = Array.from({ length: MAX_ATTEMPTS }, (_, i) => at(i));
    const next = withAttempt(full, at(999));
    expect(next).toHaveLength(MAX_ATTEMPTS);
    expect(next[0]).toEqual(at(1));
    expect(next.at(-1)).toEqual(at(999));
  });
});

describe('shownPercent', () => {
  it.each([
    ['no record: nothing read', undefined, 0],
    ['a record without reading', noProgress, 0],
    ['read a little', { ...noProgress, progress: 0.1 }, 10],
    ['read more than half', { ...noProgress, progress: 0.555 }, 56],
    ['completed', { ...noProgress, progress: 0.91, completed: true }, 100],
  ])('%s', (_label, record, expected) => {
    expect(shownPercent(record)).toBe(expected);
  });
});
