import { onSignOut } from '../../../core/session/on_sign_out';
import type { Answer } from '../models/practice_round';

/** A game under way, kept for the tab's life so a reload resumes it where it was. */
export interface GameSession {
  readonly seed: number;
  readonly level: number;
  readonly answers: readonly Answer[];
}

const key = (userId: string) => `quorvel.practice.${userId}`;

// a game under way is its player's: it is not left in the tab for whoever signs in next
onSignOut((userId) => clearSession(userId));

export function readSession(userId: string): GameSession | null {
  try {
    const raw = sessionStorage.getItem(key(userId));
    if (!raw) return null;
    const session = JSON.parse(raw) as GameSession;
    const valid =
      Number.isInteger(session.seed) &&
      Number.isInteger(session.level) &&
      Array.isArray(session.answers) &&
      session.answers.every((answer) => answer === 'safe' || answer === 'lure');
    return valid ? session : null;
  } catch {
    return null;
  }
}

export function writeSession(userId: string, session: GameSession): void {
  try {
    sessionStorage.setItem(key(userId), JSON.stringify(session));
  } catch {
    // without storage a reload starts a new game, which is all that is lost
  }
}

export function clearSession(userId: string): void {
  try {
    sessionStorage.removeItem(key(userId));
  } catch {
    // nothing kept, nothing to clear
  }
}
