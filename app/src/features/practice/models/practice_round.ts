import type { LessonId } from '../../check';

/** The tricks a lure can use, each taught by a lesson. */
export type TrickKind =
  | 'brand-with-words'
  | 'number-address'
  | 'hidden-address'
  | 'free-hosting'
  | 'lookalike-ending'
  | 'brand-in-front'
  | 'lookalike-spelling'
  | 'lookalike-letters';

/** One round: a link as it would arrive in a message. */
export interface PracticeRound {
  readonly sender: string;
  readonly message: string;
  readonly link: string;
  readonly isLure: boolean;
  readonly trick: TrickKind | null;
}

/** What the game says after an answer: what gives the link away, or why it is honest. */
export interface RoundFeedback {
  readonly explanation: string;
  readonly lessonId: LessonId;
}

export type Answer = 'safe' | 'lure';
