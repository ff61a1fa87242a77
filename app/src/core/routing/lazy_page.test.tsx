import { act, render, screen } from '@testing-library/react';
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
