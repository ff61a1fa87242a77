import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppStartup, AppStartupContext } from '../startup/app_startup';
import { lazyPage } from './lazy_page';
import { preloadRoute } from './preload_route';

const screenNamed = (name: string): ComponentType =>
  function Screen() {
    return <p>{name}</p>;
  };

async function show(routes: RouteObject[], path: string, startup: AppStartup) {
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  // awaited, so React retries what suspended once its promise settles
  await act(async () => {
    render(
      <AppStartupContext.Provider value={startup}>
        <RouterProvider router={router} />
      </AppStartupContext.Provider>,
    );
  });
}

describe('lazyPage', () => {
  it('fetches the screen at once but shows it only after start-up has handed over', async () => {
    const load = vi.fn(() => Promise.resolve(screenNamed('login screen')));
    const startup = new AppStartup();
    await show([lazyPage('/login', load)], '/login', startup);
    expect(load).toHaveBeenCalledOnce();
    expect(screen.queryByText('login screen')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => startup.complete());
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shares one fetch between a preload and the visit, and fetches again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(screenNamed('home screen'));
    const routes = [lazyPage('/home', load)];
    await preloadRoute(routes, '/home'); // the failure is left for the visit
    await preloadRoute(routes, '/home');
    await preloadRoute(routes, '/home');
    expect(load).toHaveBeenCalledTimes(2);
    const startup = new AppStartup();
    startup.complete();
    await show(routes, '/home', startup);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that does not open', () => {
  const started = () => {
    const startup = new AppStartup();
    startup.complete();
    return startup;
  };
  const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module');
  // a screen that fails to draw until a passing fault is over
  let faulty = false;
  function FailsWhileFaulty() {
    if (faulty) throw new Error('drawing failed');
    return <p>post form</p>;
  }

  it.each<[string, () => ReturnType<typeof vi.fn<() => Promise<ComponentType>>>]>([
    [
      'its code cannot be fetched',
      () =>
        vi
          .fn<() => Promise<ComponentType>>()
          .mockRejectedValueOnce(chunkFailure())
          .mockResolvedValue(screenNamed('post form')),
    ],
    ['it fails to draw', () => vi.fn<() => Promise<ComponentType>>().mockResolvedValue(FailsWhileFaulty)],
  ])('when %s, says so, and "Try again" fetches what failed and draws it afresh', async (_name, loader) => {
    faulty = true;
    const load = loader();
    // the failure is caught and reported by the root's hook, not printed here
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show([lazyPage('/create-post', load)], '/create-post', started());
    expect(await screen.findByRole('heading', { name: 'This screen didn’t open' })).toBeTruthy();
    faulty = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('post form')).toBeTruthy();
  });

  it('"Back" leaves for the page before; a later visit fetches the failed page afresh', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue(screenNamed('post form'));
    const router = createMemoryRouter(
      [lazyPage('/feed', () => Promise.resolve(screenNamed('feed'))), lazyPage('/create-post', load)],
      { initialEntries: ['/feed', '/create-post'], initialIndex: 1 },
    );
    await act(async () => {
      render(
        <AppStartupContext.Provider value={started()}>
          <RouterProvider router={router} />
        </AppStartupContext.Provider>,
      );
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('feed')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/feed');
    await act(() => router.navigate('/create-post'));
    expect(await screen.findByText('post form')).toBeTruthy();
  });
});

describe('preloadRoute', () => {
  it('fetches every page the address opens, nested ones included, and nothing for other addresses', async () => {
    const admin = vi.fn(() => Promise.resolve(screenNamed('admin')));
    const logs = vi.fn(() => Promise.resolve(screenNamed('logs')));
    const other = vi.fn(() => Promise.resolve(screenNamed('other')));
    const routes = [lazyPage('/admin', admin, [lazyPage('logs', logs)]), lazyPage('/other', other)];
    await preloadRoute(routes, '/nowhere');
    expect([admin, logs, other].map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
    await preloadRoute(routes, '/admin/logs');
    expect([admin, logs, other].map((load) => load.mock.calls.length)).toEqual([1, 1, 0]);
  });
});
