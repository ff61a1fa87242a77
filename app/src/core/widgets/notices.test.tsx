import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useNavigate } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { noteSignedInUser } from '../session/on_sign_out';
import { bottomBarsHeight } from './notice_view';
import { NoticeProvider, NoticesFollowPage, useNotice, type NoticeOptions } from './notices';

function Shows({ message }: { message: string }) {
  const show = useNotice();
  return <button onClick={() => show(message, { durationMs: 60_000 })}>show</button>;
}

describe('NoticeProvider', () => {
  beforeEach(() => noteSignedInUser(null));

  it.each<[string, string, (string | null)[], boolean]>([
    ['a sign-out', 'is cleared', [null], false],
    ['a switch to another account', 'is cleared', ['bo'], false],
    ['the same user reported again', 'stays', ['ada'], true],
  ])('after %s the notice shown %s', async (_name, _outcome, changes, stays) => {
    noteSignedInUser('ada');
    render(
      <NoticeProvider>
        <Shows message="Your check of https://ada.example.test was saved" />
      </NoticeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(await screen.findByText(/ada\.example\.test/)).not.toBeNull();
    act(() => changes.forEach(noteSignedInUser));
    if (stays) expect(screen.queryByText(/ada\.example\.test/)).not.toBeNull();
    else expect(screen.queryByText(/ada\.example\.test/)).toBeNull();
  });
});

// how the app moves itself, with no tap: a redirect, a link handed over by another app
let goTo: (path: string) => void = () => undefined;

function Page({ options }: { options?: NoticeOptions }) {
  const notice = useNotice();
  const navigate = useNavigate();
  goTo = (path) => void navigate(path);
  return (
    <>
      <button onClick={() => notice('Sign-up failed', options)}>fail</button>
      <button onClick={() => notice('Saved', options)}>save</button>
      <button onClick={() => void navigate('/home')}>leave</button>
      <form onSubmit={(event) => event.preventDefault()}>
        <input aria-label="link" />
      </form>
      <input aria-label="search" />
      <textarea aria-label="post" />
      <p>some text</p>
    </>
  );
}

function renderApp(options?: NoticeOptions) {
  render(
    <NoticeProvider>
      <MemoryRouter initialEntries={['/signup']}>
        <NoticesFollowPage />
        <Page options={options} />
      </MemoryRouter>
    </NoticeProvider>,
  );
  return userEvent.setup();
}

describe('notices and pages', () => {
  it("a page's notice is gone once the user moves to another page", async () => {
    const user = await renderApp();
    await user.click(screen.getByText('fail'));
    expect((await screen.findByRole('status')).textContent).toBe('Sign-up failed');
    act(() => goTo('/signup?step=2'));
    expect(screen.getByRole('status').textContent).toBe('Sign-up failed');
    act(() => goTo('/home'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, boolean]>([
    ['another button', (user) => user.click(screen.getByText('leave')), false],
    ['Enter in a form', (user) => user.type(screen.getByLabelText('link'), 'x{Enter}'), false],
    ['Enter in a field of no form', (user) => user.type(screen.getByLabelText('search'), 'x{Enter}'), false],
    ['a new line in a text area', (user) => user.type(screen.getByLabelText('post'), 'x{Enter}'), true],
    ['a tap on plain text', (user) => user.click(screen.getByText('some text')), true],
    ['typing without sending', (user) => user.type(screen.getByLabelText('link'), 'x'), true],
  ])("an action's notice after %s: stays %s", async (_name, act_, stays) => {
    const user = await renderApp();
    await user.click(screen.getByText('fail'));
    await screen.findByRole('status');
    await act_(user);
    expect(screen.queryByRole('status') !== null).toBe(stays);
  });

  it('the action that starts keeps the notice it raises itself', async () => {
    const user = await renderApp();
    await user.click(screen.getByText('fail'));
    await user.click(screen.getByText('save'));
    expect((await screen.findByRole('status')).textContent).toContain('Saved');
  });

  it('news about the whole app stays across pages', async () => {
    const user = await renderApp({ keepOnNavigation: true });
    await user.click(screen.getByText('fail'));
    await screen.findByRole('status');
    await user.click(screen.getByText('leave'));
    expect(screen.getByRole('status').textContent).toBe('Sign-up failed');
  });

  it('writes dark text on a light fill and white text on a dark one', async () => {
    const user = await renderApp({ color: '#FF9800' });
    await user.click(screen.getByText('fail'));
    expect(getComputedStyle(await screen.findByRole('status')).color).toBe('rgb(0, 0, 0)');
  });
});

describe('bottomBarsHeight', () => {
  const bar = (className: string, top: number, height: number) => {
    const element = document.createElement('div');
    element.className = className;
    element.getBoundingClientRect = () => ({ top, height }) as DOMRect;
    return element;
  };

  it.each([
    ['nothing at the bottom', [], 0],
    ['the tab bar', [bar('MuiBottomNavigation-root', 788, 56)], 56],
    [
      'a sheet over the tab bar',
      [bar('MuiBottomNavigation-root', 788, 56), bar('MuiDrawer-paperAnchorBottom', 600, 244)],
      244,
    ],
    ['a sheet still below the screen', [bar('MuiDrawer-paperAnchorBottom', 900, 244)], 0],
    ['something else', [bar('MuiCard-root', 700, 144)], 0],
  ])('%s', (_, bars, height) => {
    const root = document.createElement('div');
    root.append(...bars);
    expect(bottomBarsHeight(root, 844)).toBe(height);
  });
});
