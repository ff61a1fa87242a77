import { describe, expect, it } from 'vitest';
import { CelebrationPainter } from '../widgets/celebration_painter';
import {
  elapsedWholeSeconds,
  optionLook,
  quizGrade,
  quizPercentage,
  ratingPercent,
  updateDifficultyRating,
} from './quiz_rules';

/** The rating after each answer, answering in sequence from 1.0. */
function ratings(answers: [number, boolean][]): number[] {
  const times: number[] = [];
  const results: boolean[] = [];
  let rating = 1.0;
  return answers.map(([seconds, correct]) => {
    times.push(seconds);
    results.push(correct);
    rating = updateDifficultyRating(rating, times, results);
    return ratingPercent(rating);
  });
}

describe('updateDifficultyRating', () => {
  it.each<[string, [number, boolean][], number[]]>([
    [
      'three fast right answers',
      [
        [2, true],
        [3, true],
        [1, true],
      ],
      [120, 140, 160],
    ],
    ['a wrong first answer', [[2, false]], [80]],
    [
      'right, then wrong (accuracy 0.5 stays)',
      [
        [2, true],
        [2, false],
      ],
      [120, 120],
    ],
    [
      'slow right answers',
      [
        [40, true],
        [40, true],
      ],
      [80, 60],
    ],
    ['between 15 and 30 seconds', [[20, true]], [100]],
    [
      'the ceiling',
      Array.from({ length: 8 }, () => [1, true] as [number, boolean]),
      [120, 140, 160, 180, 200, 200, 200, 200],
    ],
    ['the floor', Array.from({ length: 4 }, () => [1, false] as [number, boolean]), [80, 60, 50, 50]],
  ])('%s', (_, answers, expected) => {
    expect(ratings(answers)).toEqual(expected);
  });

  it('leaves the rating alone with no answer times', () => {
    expect(updateDifficultyRating(1.4, [], [])).toBe(1.4);
  });
});

describe('scoring', () => {
  it.each([
    [0, 999, 0],
    [999, 1000, 0],
    [1000, 2000, 1],
    [1000, 2999, 1],
    [0, 61_500, 61],
  ])('from %i ms to %i ms is %i whole seconds', (start, now, seconds) => {
    expect(elapsedWholeSeconds(start, now)).toBe(seconds);
  });

  it.each([
    [1, 2, 50, "Keep practicing! You'll get better!", 'refresh'],
    [1, 1, 100, 'Excellent! Outstanding performance!', 'trophy'],
    [2, 3, 67, 'Not bad! Room for improvement.', 'trendingUp'],
    [1, 3, 33, "Keep practicing! You'll get better!", 'refresh'],
    [7, 8, 88, 'Great job! Well done!', 'celebration'],
    [5, 7, 71, 'Good work! Keep it up!', 'thumbUp'],
    [1, 8, 13, "Keep practicing! You'll get better!", 'refresh'],
    [0, 2, 0, "Keep practicing! You'll get better!", 'refresh'],
  ])('%i of %i is %i%%: %s', (score, total, percentage, message, icon) => {
    expect(quizPercentage(score, total)).toBe(percentage);
    expect(quizGrade(percentage)).toEqual({ message, icon });
  });

  it.each([
    [89, 'Great job! Well done!'],
    [90, 'Excellent! Outstanding performance!'],
    [79, 'Good work! Keep it up!'],
    [80, 'Great job! Well done!'],
    [69, 'Not bad! Room for improvement.'],
    [70, 'Good work! Keep it up!'],
    [59, "Keep practicing! You'll get better!"],
    [60, 'Not bad! Room for improvement.'],
  ])('grades %i%% as %s', (percentage, message) => {
    expect(quizGrade(percentage).message).toBe(message);
  });

  it('rounds halves up', () => {
    expect(quizPercentage(1, 8)).toBe(13); // 12.5
    expect(quizPercentage(3, 8)).toBe(38); // 37.5
  });
});

describe('optionLook', () => {
  it.each([
    [0, false, null, 'neutral'],
    [1, true, 2, 'correct'],
    [2, true, 2, 'wrong'],
    [3, true, 2, 'neutral'],
    [1, true, 1, 'correct'],
  ])('option %i (answered %s, chosen %s, answer 1) looks %s', (index, answered, selected, look) => {
    expect(optionLook(index, answered, selected, 1)).toBe(look);
  });
});

describe('CelebrationPainter', () => {
  it('places a disc and twelve sparks around the centre', () => {
    const circles = new CelebrationPainter(0.5, '#FF5252').circles(200, 400);
    expect(circles).toHaveLength(13);
    expect(circles[0]).toEqual({ x: 100, y: 200, radius: 80, opacity: 0.4, fill: 'accent' });
    const spark = (i: number) => circles[1 + i];
    expect(spark(0)).toMatchObject({ x: 150, y: 200, radius: 2, fill: 'white' });
    expect(spark(0).opacity).toBeCloseTo(0.3);
    expect(spark(3).x).toBeCloseTo(100);
    expect(spark(3).y).toBeCloseTo(250); // 90°: downwards
  });

  it('draws the overshoot past 1 as transparent rather than negative', () => {
    const circles = new CelebrationPainter(1.08, '#FF5252').circles(200, 400);
    expect(circles.map((c) => c.opacity)).toEqual(Array(13).fill(0));
  });
});
