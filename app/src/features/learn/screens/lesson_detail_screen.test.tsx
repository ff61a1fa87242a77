import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionMap } from '../models/lesson_model';
import type { QuizState } from '../routes_paths';
import { ImmersiveLessonDetailScreen } from './lesson_detail_screen';

const haptic = vi.hoisted(() => vi.fn());
vi.mock('../../../core/platform/haptics', () => ({ haptic }));
// signed out, without loading the SDK: a load still running when a short test ends fails the run
vi.mock('../../../core/firebase/auth', () => ({ firebaseAuth: () => ({ currentUser: null }) }));

const quiz: QuestionMap[] = [
  { question: 'Q1', options: ['a', 'b', 'c', 'd'], answer: 1, explanation: 'Why.' },
  { question: 'Q2', options: ['a', 'b', 'c', 'd'], answer: 2, explanation: 'Why.' },
];
const body = 'Why this matters\n\nA paragraph\nwith a kept line break.\n\n⦁\tA point on its own';

function QuizProbe() {
  const state = useLocation().state as QuizState;
  return (
    <p>
      quiz of {state.questions.length} in {state.color}
    </p>
  );
}

function renderDetail(props: { title?: string; content?: string; questions?: QuestionMap[] }) {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <ImmersiveLessonDetailScreen
            title={props.title ?? 'A lesson title of thirty-one ch'}
            content={props.content ?? body}
            color="#FF5252"
            questions={props.questions ?? quiz}
          />
        ),
      },
      { path: '/learn/quiz', element: <QuizProbe /> },
      { path: '/start', element: <p>start</p> },
    ],
    { initialEntries: ['/start', '/'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return Object.assign(userEvent.setup(), { router });
}

/** Sets the scroller's geometry (jsdom has no layout) and scrolls it to `top`. */
function scrollTo(top: number, scrollHeight = 2000, clientHeight = 800) {
  const el = screen.getByTestId('lesson-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

const readingProgress = () =>
  screen.getByRole('progressbar', { name: 'Reading progress' }).getAttribute('aria-valuenow');

beforeEach(() => haptic.mockClear());

describe('ImmersiveLessonDetailScreen', () => {
  it('draws headings, paragraphs with their line breaks and list items', () => {
    renderDetail({});
    expect(screen.getByRole('heading', { level: 2, name: 'Why this matters' })).toBeTruthy();
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'A paragraph\nwith a kept line break.'),
    ).toBeTruthy();
    expect(screen.getByText('A point on its own')).toBeTruthy();
    expect(screen.queryByText(/⦁/)).toBeNull();
    expect(screen.getByText('1 min read')).toBeTruthy();
    expect(screen.getByText('2 questions')).toBeTruthy();
  });

  it('tracks reading, collapses the title past 100 units and completes once at 90 %', () => {
    renderDetail({});
    const collapsed = screen.getByText('A lesson title of thirty-on...');
    expect(collapsed.getAttribute('aria-hidden')).toBe('true');

    scrollTo(600);
    expect(readingProgress()).toBe('50');
    expect(collapsed.getAttribute('aria-hidden')).toBe('false');
    expect(haptic).not.toHaveBeenCalledWith('medium');

    scrollTo(1100);
    scrollTo(1200);
    expect(readingProgress()).toBe('100');
    scrollTo(50);
    expect(collapsed.getAttribute('aria-hidden')).toBe('true');
    scrollTo(1150);
    expect(haptic.mock.calls.filter(([s]) => s === 'medium')).toHaveLength(1);
  });

  it('never moves the bar or completes when the content cannot scroll', () => {
    renderDetail({});
    scrollTo(0, 800, 800);
    scrollTo(40, 800, 800);
    expect(readingProgress()).toBe('0');
    expect(haptic).not.toHaveBeenCalledWith('medium');
  });

  it('starts the quiz with the colour and questions; back from it is the same reading', async () => {
    const user = renderDetail({});
    scrollTo(1150);
    await user.click(screen.getByRole('button', { name: 'Bookmark' }));
    await user.click(screen.getByRole('button', { name: 'Take Quiz (2 questions)' }));
    expect(await screen.findByText('quiz of 2 in #FF5252')).toBeTruthy();

    await act(() => user.router.navigate(-1));
    expect(screen.getByTestId('lesson-scroll').scrollTop).toBe(1150);
    expect(readingProgress()).toBe('96');
    expect(screen.getByRole('button', { name: 'Bookmarked' })).toBeTruthy();
    scrollTo(1200);
    expect(haptic.mock.calls.filter(([s]) => s === 'medium')).toHaveLength(1);
  });

  it('without questions: no questions chip and a disabled "No Quiz Available"', async () => {
    const user = renderDetail({ questions: [] });
    expect(screen.queryByText(/questions$/)).toBeNull();
    const button = screen.getByRole('button', { name: 'No Quiz Available' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await user.click(button).catch(() => undefined);
    expect(screen.queryByText(/^quiz of/)).toBeNull();
  });

  it('toggles the bookmark from either button', async () => {
    const user = renderDetail({});
    await user.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect(screen.getByRole('button', { name: 'Bookmarked' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bookmark lesson' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Bookmark lesson' }));
    expect(screen.getByRole('button', { name: 'Bookmark' })).toBeTruthy();
    expect(haptic.mock.calls).toEqual([['light'], ['light']]);
  });

  it.each([
    ['', body],
    ['Title', ''],
  ])('shows the invalid-data screen for title %j and content %j', (title, content) => {
    renderDetail({ title, content });
    expect(screen.getByRole('heading', { name: 'Lesson' })).toBeTruthy();
    expect(screen.getByText('Error: Invalid lesson data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Take Quiz/ })).toBeNull();
  });
});
