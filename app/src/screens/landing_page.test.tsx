import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { PreloadRouteContext } from '../core/routing/preload_route';
import { LandingPage } from './landing_page';

function showLanding() {
  const preloadRoute = vi.fn();
  const router = createMemoryRouter(
    [
      { path: '/', element: <LandingPage /> },
      { path: '/get-started', element: <p>older login screen</p> },
    ],
    { initialEntries: ['/'] },
  );
  render(
    <PreloadRouteContext.Provider value={preloadRoute}>
      <RouterProvider router={router} />
    </PreloadRouteContext.Provider>,
  );
  return { preloadRoute, button: screen.getByRole('button', { name: 'Get Started' }) };
}

describe('LandingPage', () => {
  it('shows the title, the tagline and the three feature marks', () => {
    showLanding();
    expect(screen.getByRole('heading', { level: 1, name: 'Quorvel' })).toBeTruthy();
    expect(
      screen.getByText('Empowering youth to verify facts, fight misinformation, and build digital literacy skills.'),
    ).toBeTruthy();
    for (const label of ['Check', 'Learn', 'Community']) expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['a pointer over it', (button: HTMLElement) => fireEvent.pointerEnter(button)],
    ['focus', (button: HTMLElement) => fireEvent.focus(button)],
    ['a touch', (button: HTMLElement) => fireEvent.touchStart(button)],
  ])('"Get Started" fetches the login screen on %s, before the press', (_, approach) => {
    const { preloadRoute, button } = showLanding();
    approach(button);
    expect(preloadRoute).toHaveBeenCalledWith('/get-started');
    expect(screen.queryByText('older login screen')).toBeNull();
  });

  it('"Get Started" opens the older login screen', async () => {
    const { button } = showLanding();
    await userEvent.click(button);
    expect(await screen.findByText('older login screen')).toBeTruthy();
  });
});
