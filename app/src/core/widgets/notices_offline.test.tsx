import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useNotice, NoticeProvider } from './notices';

// offline before the first notice: the chunk with the notice's look cannot be fetched
vi.mock('./notice_view', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

function Raise() {
  const notice = useNotice();
  return (
    <button type="button" onClick={() => notice('Posting needs an internet connection')}>
      Raise
    </button>
  );
}

it('still shows a notice whose look cannot be fetched, and the app goes on', async () => {
  render(
    <NoticeProvider>
      <Raise />
    </NoticeProvider>,
  );
  act(() => screen.getByRole('button', { name: 'Raise' }).click());
  expect((await screen.findByRole('status')).textContent).toContain('Posting needs an internet connection');
  act(() => screen.getByRole('button', { name: 'OK' }).click());
  expect(screen.queryByRole('status')).toBeNull();
  expect(screen.getByRole('button', { name: 'Raise' })).toBeDefined();
});
