/*
 * Exercises the share-check page opened without anything shared, and its two ways out. Each test
 * renders it through renderAt on top of a "/previous" entry, so that leaving the page has
 * somewhere to go and the history left behind can be examined.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ShareCheckScreen } from './enhanced_share_check_screen';

/**
 * Two entries with the second one current: closing goes back one step and needs a page beneath.
 */
function renderAt() {
  const router = createMemoryRouter(
    [
      { path: '/home', element: <p>home screen</p> },
      { path: '/previous', element: <p>previous page</p> },
      { path: '/share-check', element: <ShareCheckScreen /> },
    ],
    { initialEntries: ['/previous', '/share-check'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

describe('ShareCheckScreen', () => {
  it('explains sharing and how to check links meanwhile', () => {
    renderAt();
    expect(screen.getByRole('heading', { name: '🔍 Share-to-Verify' })).toBeTruthy();
    // The address has no query, so the page takes its how-to branch and needs no signed-in user.
    for (const line of [
      'Share-to-Verify Available!',
      'How to Use Share-to-Verify',
      '3. Select "Quorvel" from the share menu',
      '• Use the Check tab for manual verification',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('"Go to Home" replaces the page with the home screen', async () => {
    const { router, user } = renderAt();
    await user.click(screen.getByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/home');
    // Going back tells a replace from a push: after a push this step would land on "/share-check"
    // again instead of "/previous".
    await router.navigate(-1);
    expect(await screen.findByText('previous page')).toBeTruthy();
  });

  it('the close icon returns to the page below', async () => {
    const { user } = renderAt();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('previous page')).toBeTruthy();
  });
});
