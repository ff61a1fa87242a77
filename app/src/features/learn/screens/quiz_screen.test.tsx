import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionMap } from '../models/lesson_model';
import { InteractiveQuizScreen } from './quiz_screen';

const haptic = vi.hoisted(() => vi.fn());
vi.mock('../../../core/platform/haptics', () => ({ haptic }));
// signed out, without loading the SDK: a load still running when a short test ends fails the run
vi.mock('../../../core/firebase/auth', () => ({ firebaseAuth: () => ({ currentUser: null }) }));

const q = (question: string, answer: number): QuestionMap => ({
  question,
  options: [`${question} A`, `${question} B`, `${question} C`, `${question} D`],
  answer,
});

function renderQuiz(questions: QuestionMap[]) {
  const router = createMemoryRouter(
    [
      { path: '/lesson', element: <p>the lesson</p> },
      { path: '/quiz', element: <InteractiveQuizScreen color="#FF5252" questions={questions} /> },
    ],
    { initialEntries: ['/lesson', '/quiz'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

const option = (text: string) => screen.getByRole('button', { name: new RegExp(`^[A-D]\\s?${text}(\\s|$)`) });
const score = () => screen.getByLabelText('Score').textContent;
const row = (name: string) => within(screen.getByRole('row', { name })).getByRole('cell').textContent;

async function answer(user: ReturnType<typeof userEvent.setup>, text: string, next: 'Next Question' | 'Finish Quiz') {
  await user.click(option(text));
  await user.click(await screen.findByRole('button', { name: next }));
}

beforeEach(() => {
  haptic.mockClear();
  // jsdom draws nothing; the burst is left out of these tests
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('InteractiveQuizScreen', () => {
  it('one right and one wrong: feedback, 1/2, 50 % and the keep-practicing grade', async () => {
    const user = renderQuiz([q('First', 1), q('Second', 2)]);
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next Question' })).toBeNull();

    await user.click(option('First B'));
    expect(screen.getByText('Correct! Well done!')).toBeTruthy();
    expect(score()).toBe('1/2');
    expect(option('First B').getAttribute('data-look')).toBe('correct');
    expect(haptic).toHaveBeenLastCalledWith('heavy');
    await user.click(screen.getByRole('button', { name: 'Next Question' }));

    expect(await screen.findByText('Question 2 of 2')).toBeTruthy();
    await user.click(option('Second A'));
    expect(screen.getByText('Incorrect. Try again next time!')).toBeTruthy();
    expect(screen.getByText('The correct answer was: Second C')).toBeTruthy();
    expect(haptic).toHaveBeenLastCalledWith('light');
    expect(['Second A', 'Second B', 'Second C', 'Second D'].map((t) => option(t).getAttribute('data-look'))).toEqual([
      'wrong',
      'neutral',
      'correct',
      'neutral',
    ]);
    await user.click(screen.getByRole('button', { name: 'Finish Quiz' }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Keep practicing! You'll get better!")).toBeTruthy();
    expect([row('Score'), row('Accuracy'), row('Time Spent'), row('Difficulty')]).toEqual(['1/2', '50%', '0s', '120%']);
  });

  it('one question answered right is excellent at 100 %', async () => {
    const user = renderQuiz([q('Only', 0)]);
    await answer(user, 'Only A', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(screen.getByText('Excellent! Outstanding performance!')).toBeTruthy();
    expect(row('Accuracy')).toBe('100%');
  });

  it('three fast right answers raise the difficulty to 160 %', async () => {
    const user = renderQuiz([q('One', 0), q('Two', 1), q('Three', 2)]);
    await answer(user, 'One A', 'Next Question');
    await answer(user, 'Two B', 'Next Question');
    await answer(user, 'Three C', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(row('Difficulty')).toBe('160%');
  });

  it('records whole seconds per answer and sums them', async () => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const user = renderQuiz([q('Slow', 0), q('Slower', 0)]);
    now += 5_900;
    await answer(user, 'Slow A', 'Next Question');
    await screen.findByText('Question 2 of 2');
    now += 31_999;
    await answer(user, 'Slower B', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(row('Time Spent')).toBe('36s');
    // right in 5 s: 1.2; then accuracy 0.5 with an 18 s average leaves it there
    expect(row('Difficulty')).toBe('120%');
  });

  it('ignores a second option and a second quick "Next Question"', async () => {
    const user = renderQuiz([q('One', 0), q('Two', 0), q('Three', 0)]);
    await user.click(option('One B'));
    await user.click(option('One A'));
    expect(score()).toBe('0/3');
    expect(option('One B').getAttribute('data-look')).toBe('wrong');
    expect(screen.getByText('Incorrect. Try again next time!')).toBeTruthy();

    const next = screen.getByRole('button', { name: 'Next Question' });
    next.click();
    next.click();
    expect(await screen.findByText('Question 2 of 3')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('Question 2 of 3')).toBeTruthy();
  });

  it('"Try Again" starts over at question 1 with score 0 and rating 1.0', async () => {
    const user = renderQuiz([q('First', 0), q('Second', 0)]);
    await answer(user, 'First B', 'Next Question');
    await answer(user, 'Second B', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(row('Difficulty')).toBe('60%');
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(score()).toBe('0/2');
    expect(option('First A').getAttribute('data-look')).toBe('neutral');

    await answer(user, 'First A', 'Next Question');
    await answer(user, 'Second A', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect([row('Score'), row('Difficulty')]).toEqual(['2/2', '140%']);
  });

  it('"Continue" leaves the quiz for the lesson', async () => {
    const user = renderQuiz([q('Only', 0)]);
    await answer(user, 'Only A', 'Finish Quiz');
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('the lesson')).toBeTruthy();
  });

  it('the close button leaves at once', async () => {
    const user = renderQuiz([q('Only', 0)]);
    await user.click(screen.getByRole('button', { name: 'Close quiz' }));
    expect(await screen.findByText('the lesson')).toBeTruthy();
  });

  it('says so when there are no questions', () => {
    renderQuiz([]);
    expect(screen.getByRole('heading', { name: 'Quiz' })).toBeTruthy();
    expect(screen.getByText('No quiz questions available for this lesson.')).toBeTruthy();
  });
});
