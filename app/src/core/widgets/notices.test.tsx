import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { noteSignedInUser } from '../session/on_sign_out';
import { NoticeProvider, useNotice } from './notices';

function Shows({ message }: { message: string }) {
  const show = useNotice();
  return <button onClick={() => show(message, { durationMs: 60_000 })}>show</button>;
}

describe('NoticeProvider', () => {
  beforeEach(() => noteSignedInUser(null));

  it.each<[string, string, (string | null)[], boolean]>([
    ['a sign-out', 'is cleared', [null], false],
    ['a switch to another account', 'is cleared', ['bo'], false],
    ['the same user reported again', 'stays', ['ada'], true],
  ])('after %s the notice shown %s', async (_name, _outcome, changes, stays) => {
    noteSignedInUser('ada');
    render(
      <NoticeProvider>
        <Shows message="Your check of https://ada.example.test was saved" />
      </NoticeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(await screen.findByText(/ada\.example\.test/)).not.toBeNull();
    act(() => changes.forEach(noteSignedInUser));
    if (stays) expect(screen.queryByText(/ada\.example\.test/)).not.toBeNull();
    else expect(screen.queryByText(/ada\.example\.test/)).toBeNull();
  });
});
