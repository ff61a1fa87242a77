import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { StableNavigateProvider } from '../../../core/routing/stable_navigate';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/platform/url_opener', () => ({
  canOpenUrl: () => Promise.resolve(true),
  openUrl: (url: string) => (opened.push(url), Promise.resolve(true)),
}));

const { LinkedText } = await import('./linked_text');

function Where() {
  const location = useLocation();
  return <p>{`at ${location.pathname}${location.search}`}</p>;
}

function renderText(text: string) {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <StableNavigateProvider>
            <LinkedText text={text} />
          </StableNavigateProvider>
        ),
      },
      { path: '/check', element: <Where /> },
    ],
    { initialEntries: ['/'] },
  );
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

describe('LinkedText', () => {
  it('shows links as links, and warns of a risky one with its reason', async () => {
    renderText('Free robux at https://free-robux.xyz/claim and the wiki https://www.roblox.com/ too');
    const links = screen.getAllByTestId('post-link');
    expect(links.map((link) => link.textContent)).toEqual(['https://free-robux.xyz/claim', 'https://www.roblox.com/']);
    // the checker is fetched with the first link that needs it
    const warnings = await screen.findAllByTestId('post-link-warning', {}, { timeout: 5000 });
    expect(warnings.map((warning) => warning.textContent)).toEqual([
      "⚠️ This uses the name Roblox, but it is not Roblox's site: the real one is roblox.com.",
    ]);
  });

  it('opens a link only through the leaving sheet, which shows the address and the verdict', async () => {
    const user = renderText('look https://xn--pypal-4ve.com/login');
    await user.click(screen.getByTestId('post-link'));
    const sheet = await screen.findByRole('dialog', { name: 'You are leaving Quorvel' });
    expect(within(sheet).getByText('https://xn--pypal-4ve.com/login')).toBeTruthy();
    expect(within(sheet).getByText('Reads as: pаypal.com')).toBeTruthy();
    expect(within(sheet).getByText(/^❌ Unsafe: /)).toBeTruthy();
    expect(opened).toEqual([]);
    // an unsafe link: staying is the main choice, and opening takes a second, deliberate tap
    await user.click(within(sheet).getByRole('button', { name: 'Open anyway' }));
    expect(opened).toEqual([]);
    await user.click(within(sheet).getByRole('button', { name: 'Yes, open it' }));
    await waitFor(() => expect(opened).toEqual(['https://xn--pypal-4ve.com/login']));
  });

  it('sends a suspicious link to the check from its sheet', async () => {
    opened.length = 0;
    const user = renderText('win at https://free-prize.example/claim');
    await user.click(screen.getByTestId('post-link'));
    const sheet = await screen.findByRole('dialog', { name: 'You are leaving Quorvel' });
    await within(sheet).findByText(/^⚠️ Suspicious/, {}, { timeout: 5000 });
    await user.click(within(sheet).getByRole('button', { name: 'Check it first' }));
    expect(
      await screen.findByText(`at /check?url=${encodeURIComponent('https://free-prize.example/claim')}`),
    ).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('checks a link from its shield', async () => {
    const user = renderText('see https://example.org/page');
    await user.click(screen.getByRole('button', { name: 'Check this link' }));
    expect(await screen.findByText(`at /check?url=${encodeURIComponent('https://example.org/page')}`)).toBeTruthy();
  });

  it('keeps every character of a long text full of links and broken ones', () => {
    const text = `${'see https://a.example/x, '.repeat(30)}http:// https://[::1 www. javascript:alert(1) end`;
    renderText(text);
    expect(screen.getAllByTestId('post-link')).toHaveLength(30);
    expect(document.body.textContent).toContain('http:// https://[::1 www. javascript:alert(1) end');
  });
});
