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
  explanation: `Why ${question}`,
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
const review = () => screen.queryByRole('region', { name: 'Questions to look at again' });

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
  it('one right and one wrong: feedback with its reason, 1 of 2 right and the wrong one to review', async () => {
    const user = renderQuiz([q('First', 1), q('Second', 2)]);
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next Question' })).toBeNull();

    await user.click(option('First B'));
    expect(screen.getByText('Correct! Well done!')).toBeTruthy();
    // the reason comes after a right answer too
    expect(screen.getByText('Why First')).toBeTruthy();
    expect(score()).toBe('1/2');
    expect(option('First B').getAttribute('data-look')).toBe('correct');
    expect(haptic).toHaveBeenLastCalledWith('heavy');
    await user.click(screen.getByRole('button', { name: 'Next Question' }));

    expect(await screen.findByText('Question 2 of 2')).toBeTruthy();
    await user.click(option('Second A'));
    expect(screen.getByText('Incorrect. Try again next time!')).toBeTruthy();
    expect(screen.getByText('The correct answer was: Second C')).toBeTruthy();
    expect(screen.getByText('Why Second')).toBeTruthy();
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
    expect(within(dialog).getByText('1 of 2 right')).toBeTruthy();
    expect(within(dialog).queryByText(/Time Spent|Difficulty/)).toBeNull();
    const missed = within(review()!).getAllByRole('listitem');
    expect(missed.map((item) => item.textContent)).toEqual([
      'SecondYour answer: Second ARight answer: Second CWhy Second',
    ]);
  });

  it('one question answered right is excellent at 100 %', async () => {
    const user = renderQuiz([q('Only', 0)]);
    await answer(user, 'Only A', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(screen.getByText('Excellent! Outstanding performance!')).toBeTruthy();
    expect(screen.getByText('1 of 1 right')).toBeTruthy();
    // nothing missed, nothing to review
    expect(review()).toBeNull();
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

  it('"Try Again" starts over at question 1 with score 0 and a fresh review', async () => {
    const user = renderQuiz([q('First', 0), q('Second', 0)]);
    await answer(user, 'First B', 'Next Question');
    await answer(user, 'Second B', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(within(review()!).getAllByRole('listitem')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(score()).toBe('0/2');
    expect(option('First A').getAttribute('data-look')).toBe('neutral');

    await answer(user, 'First A', 'Next Question');
    await answer(user, 'Second A', 'Finish Quiz');
    await screen.findByRole('dialog');
    expect(screen.getByText('2 of 2 right')).toBeTruthy();
    expect(review()).toBeNull();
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
