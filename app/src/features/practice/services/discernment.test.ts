import { describe, expect, it } from 'vitest';
import type { Answer } from '../models/practice_round';
import { discernmentScore, nextLevel, tally } from './discernment';
import { generateGame } from './round_generator';

const game = generateGame(7, 1);
const answering = (pick: (isLure: boolean, at: number) => Answer) => game.map((round, at) => pick(round.isLure, at));

describe('discernment', () => {
  it.each([
    [
      'every round right',
      answering((lure) => (lure ? 'lure' : 'safe')),
      { hits: 5, misses: 0, falseAlarms: 0, correctRejections: 5 },
      100,
    ],
    ['"lure" every time', answering(() => 'lure'), { hits: 5, misses: 0, falseAlarms: 5, correctRejections: 0 }, 0],
    ['"safe" every time', answering(() => 'safe'), { hits: 0, misses: 5, falseAlarms: 0, correctRejections: 5 }, 0],
    [
      'every round wrong',
      answering((lure) => (lure ? 'safe' : 'lure')),
      { hits: 0, misses: 5, falseAlarms: 5, correctRejections: 0 },
      0,
    ],
  ])('%s', (_label, answers, counts, score) => {
    const result = tally(game, answers);
    expect(result).toEqual(counts);
    expect(discernmentScore(result)).toBe(score);
  });

  it('rewards catching lures and sparing honest links alike', () => {
    expect(discernmentScore({ hits: 4, misses: 1, falseAlarms: 1, correctRejections: 4 })).toBe(60);
    expect(discernmentScore({ hits: 5, misses: 0, falseAlarms: 2, correctRejections: 3 })).toBe(60);
  });

  it.each([
    [null, 1],
    [{ level: 1, score: 80 }, 2],
    [{ level: 3, score: 100 }, 3],
    [{ level: 2, score: 60 }, 2],
    [{ level: 2, score: 20 }, 1],
    [{ level: 1, score: 0 }, 1],
  ])('after %j the next game is level %i', (last, level) => {
    expect(nextLevel(last)).toBe(level);
  });
});
