import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { PageScaffold, TitleBar } from './page_scaffold';

function open(entries: string[], browserIdx?: number) {
  if (browserIdx !== undefined) window.history.replaceState({ idx: browserIdx }, '');
  const router = createMemoryRouter(
    [
      { path: '/', element: <p>home screen</p> },
      { path: '/before', element: <p>page before</p> },
      {
        path: '/page',
        element: (
          <PageScaffold bar={<TitleBar title="A page" actions={<button type="button">Act</button>} />}>
            <p>content</p>
          </PageScaffold>
        ),
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

afterEach(() => window.history.replaceState(null, ''));

describe('PageScaffold', () => {
  it('shows the title as the heading, the actions and the content', () => {
    open(['/page']);
    expect(screen.getByRole('heading', { level: 1, name: 'A page' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Act' })).toBeTruthy();
    expect(screen.getByRole('main').textContent).toBe('content');
  });

  it.each([
    ['opened straight from its address', ['/page'], undefined, '/', 'home screen'],
    ['opened from another page', ['/before', '/page'], undefined, '/before', 'page before'],
    // the browser numbers the entries: the first one, even after a replace, has nothing behind it
    ['the first browser entry', ['/before', '/page'], 0, '/', 'home screen'],
    ['a later browser entry', ['/before', '/page'], 1, '/before', 'page before'],
  ])('goes back when %s', async (_case, entries, idx, path, text) => {
    const router = open(entries, idx);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(router.state.location.pathname).toBe(path);
    if (path === '/') expect(router.state.historyAction).toBe('REPLACE');
  });

  it('takes no focus or taps while another page covers it', () => {
    render(
      <PageScaffold covered entrance={null}>
        <button type="button">Hidden</button>
      </PageScaffold>,
    );
    expect(screen.queryByRole('button', { name: 'Hidden' })).toBeNull();
    const frame = screen.getByRole('button', { hidden: true, name: 'Hidden' }).closest('[aria-hidden="true"]');
    expect(frame?.hasAttribute('inert')).toBe(true);
  });
});
