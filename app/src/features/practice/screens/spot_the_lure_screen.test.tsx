import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateGame } from '../services/round_generator';

const store = vi.hoisted(() => ({ saved: [] as unknown[], last: null as { level: number; score: number } | null }));
vi.mock('../../../core/firebase/auth', () => ({ firebaseAuth: () => ({ currentUser: { uid: 'player' } }) }));
vi.mock('../services/practice_service', () => ({
  saveGame: (tally: unknown, level: number) => (store.saved.push({ tally, level }), Promise.resolve(0)),
  loadLastGame: () => Promise.resolve(store.last),
}));

const { SpotTheLureScreen } = await import('./spot_the_lure_screen');

function Lesson() {
  return <p>{`lesson ${useLocation().pathname}`}</p>;
}

function renderGame(seed = 7) {
  const router = createMemoryRouter(
    [
      { path: '/practice', element: <SpotTheLureScreen /> },
      { path: '/learn/lessons/:id', element: <Lesson /> },
    ],
    { initialEntries: [`/practice?seed=${seed}`] },
  );
  const view = render(<RouterProvider router={router} />);
  return { user: userEvent.setup(), ...view };
}

async function play(
  user: ReturnType<typeof userEvent.setup>,
  pick: (isLure: boolean) => 'Looks safe' | 'Looks like a lure',
  rounds = 10,
) {
  const game = generateGame(7, 1);
  for (let at = 0; at < rounds; at++) {
    expect(await screen.findByText(`Round ${at + 1} of 10 · Level 1`)).toBeTruthy();
    expect(screen.getByTestId('practice-link').textContent).toBe(game[at].link);
    await user.click(screen.getByRole('button', { name: pick(game[at].isLure) }));
    await user.click(screen.getByRole('button', { name: at === 9 ? 'See my score' : 'Next round' }));
  }
}

beforeEach(() => {
  store.saved = [];
  store.last = null;
  sessionStorage.clear();
});
afterEach(() => sessionStorage.clear());

describe('SpotTheLureScreen', () => {
  it('scores 100 for every round right, and stores the finished game once', async () => {
    const { user } = renderGame();
    await play(user, (lure) => (lure ? 'Looks like a lure' : 'Looks safe'));
    const summary = await screen.findByTestId('practice-summary');
    expect(within(summary).getByText('Your score: 100')).toBeTruthy();
    expect(within(summary).getByText('Lures caught: 5 of 5')).toBeTruthy();
    expect(within(summary).getByText('False alarms: 0 of 5 honest links')).toBeTruthy();
    expect(store.saved).toEqual([{ tally: { hits: 5, misses: 0, falseAlarms: 0, correctRejections: 5 }, level: 1 }]);
  });

  it('scores 0 for calling everything a lure, and shows the false alarms', async () => {
    const { user } = renderGame();
    await play(user, () => 'Looks like a lure');
    expect(await screen.findByText('Your score: 0')).toBeTruthy();
    expect(screen.getByText('False alarms: 5 of 5 honest links')).toBeTruthy();
  });

  it('explains each answer and opens the lesson behind it', async () => {
    const { user } = renderGame();
    const first = generateGame(7, 1)[0];
    await user.click(await screen.findByRole('button', { name: first.isLure ? 'Looks safe' : 'Looks like a lure' }));
    expect(within(screen.getByTestId('practice-feedback')).getByText('❌ Not quite.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(await screen.findByText(/^lesson \/learn\/lessons\//)).toBeTruthy();
  });

  it('resumes a game left midway, and stores nothing until it ends', async () => {
    const first = renderGame();
    await play(first.user, (lure) => (lure ? 'Looks like a lure' : 'Looks safe'), 3);
    first.unmount();
    renderGame();
    expect(await screen.findByText('Round 4 of 10 · Level 1')).toBeTruthy();
    expect(store.saved).toEqual([]);
  });

  it('starts a player with a strong last game one level up', async () => {
    store.last = { level: 1, score: 100 };
    renderGame();
    expect(await screen.findByText('Round 1 of 10 · Level 2')).toBeTruthy();
  });
});
