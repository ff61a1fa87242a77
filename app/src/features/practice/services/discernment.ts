import type { Answer, PracticeRound } from '../models/practice_round';
import { MAX_LEVEL } from './round_generator';

/** How a game went, counted the way signal-detection research counts it. */
export interface GameTally {
  /** Lures called lures. */
  readonly hits: number;
  /** Lures called safe. */
  readonly misses: number;
  /** Honest links called lures. */
  readonly falseAlarms: number;
  /** Honest links called safe. */
  readonly correctRejections: number;
}

export function tally(rounds: readonly PracticeRound[], answers: readonly Answer[]): GameTally {
  const count = (lure: boolean, answer: Answer) =>
    rounds.filter((round, at) => round.isLure === lure && answers[at] === answer).length;
  return {
    hits: count(true, 'lure'),
    misses: count(true, 'safe'),
    falseAlarms: count(false, 'lure'),
    correctRejections: count(false, 'safe'),
  };
}

/** Rounds answered right: lures called lures and honest links called safe. */
export const rightAnswers = (t: GameTally) => t.hits + t.correctRejections;
export const roundsPlayed = (t: GameTally) => t.hits + t.misses + t.falseAlarms + t.correctRejections;

const rate = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

export const hitRate = (t: GameTally) => rate(t.hits, t.hits + t.misses);
export const falseAlarmRate = (t: GameTally) => rate(t.falseAlarms, t.falseAlarms + t.correctRejections);

/**
 * Telling lures from honest links, 0 to 100: the share of lures caught minus the share of honest
 * links called lures. Calling everything a lure scores 0, not 50: suspicion alone is not skill.
 */
export function discernmentScore(t: GameTally): number {
  return Math.round(Math.max(0, hitRate(t) - falseAlarmRate(t)) * 100);
}

/** The next game's level from the last one: up after a strong game, down after a weak one. */
export function nextLevel(last: { level: number; score: number } | null): number {
  if (!last) return 1;
  if (last.score >= 80) return Math.min(MAX_LEVEL, last.level + 1);
  if (last.score < 40) return Math.max(1, last.level - 1);
  return last.level;
}
