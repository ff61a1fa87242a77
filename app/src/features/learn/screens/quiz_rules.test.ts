import { describe, expect, it } from 'vitest';
import { CelebrationPainter } from '../widgets/celebration_painter';
import { optionLook, quizGrade, quizPercentage } from './quiz_rules';

describe('scoring', () => {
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
