// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { noteSignedInUser } from '../../../core/session/on_sign_out';
import { readSession, writeSession } from './game_session';

const game = { seed: 7, level: 2, answers: ['safe', 'lure'] as const };

describe('a game under way across sign-ins', () => {
  beforeEach(() => {
    noteSignedInUser(null);
    sessionStorage.clear();
  });

  it("is gone once its player signs out, and another player's game stays", () => {
    writeSession('ada', game);
    writeSession('bo', game);
    noteSignedInUser('ada');
    noteSignedInUser(null);
    expect(readSession('ada')).toBeNull();
    expect(readSession('bo')).toEqual(game);
  });

  it('resumes while its player stays signed in', () => {
    noteSignedInUser('ada');
    writeSession('ada', game);
    noteSignedInUser('ada');
    expect(readSession('ada')).toEqual(game);
  });
});
