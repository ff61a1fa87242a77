import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { noteSignedInUser } from '../../../core/session/on_sign_out';
import { useLessonVisit } from './use_lesson_visit';

function Reader() {
  const { visit, returning } = useLessonVisit();
  if (!returning) visit.progress = 40;
  return <p>{returning ? `back at ${visit.progress}` : 'a new reading'}</p>;
}

function openLessonThenLeave() {
  const router = createMemoryRouter(
    [
      { path: '/', element: <Reader /> },
      { path: '/quiz', element: <p>quiz</p> },
    ],
    { initialEntries: ['/start', '/'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('useLessonVisit across sign-ins', () => {
  beforeEach(() => noteSignedInUser(null));

  it.each<[string, (string | null)[], string]>([
    ['the same user', [], 'back at 40'],
    ['a sign-out in between', [null], 'a new reading'],
    ['another account in between', ['bo'], 'a new reading'],
  ])('coming back after %s shows %s', async (_name, changes, shown) => {
    noteSignedInUser('ada');
    const router = openLessonThenLeave();
    expect(screen.getByText('a new reading')).toBeTruthy();
    await act(() => router.navigate('/quiz'));
    changes.forEach(noteSignedInUser);
    await act(() => router.navigate(-1));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
