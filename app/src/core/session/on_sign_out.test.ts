import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteSignedInUser, onSignOut } from './on_sign_out';

describe('onSignOut', () => {
  const listener = vi.fn();
  let stop: () => void;

  beforeEach(() => {
    noteSignedInUser(null);
    listener.mockClear();
    stop = onSignOut(listener);
  });

  afterEach(() => stop());

  it.each<[string, (string | null)[], string[]]>([
    ['a sign-out', ['ada', null], ['ada']],
    ['a switch to another account', ['ada', 'bo'], ['ada']],
    ['two users in turn', ['ada', null, 'bo', null], ['ada', 'bo']],
    ['the first sign-in', ['ada'], []],
    ['the same user reported again', ['ada', 'ada'], []],
    ['nobody reported twice', [null, null], []],
  ])('on %s tells the users who left', (_, changes, left) => {
    for (const uid of changes) noteSignedInUser(uid);
    expect(listener.mock.calls.map(([uid]) => uid)).toEqual(left);
  });

  it('stops telling a listener that stopped listening', () => {
    stop();
    noteSignedInUser('ada');
    noteSignedInUser(null);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs every listener when one fails, then reports the failure', () => {
    const failing = onSignOut(() => {
      throw new Error('broken cache');
    });
    const after = vi.fn();
    const stopAfter = onSignOut(after);
    noteSignedInUser('ada');
    expect(() => noteSignedInUser(null)).toThrow('broken cache');
    expect(listener).toHaveBeenCalledWith('ada');
    expect(after).toHaveBeenCalledWith('ada');
    failing();
    stopAfter();
  });
});
