import { createContext, useContext } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';

/** What a route keeps in its `handle` to fetch its screen's code ahead of a visit. */
export interface PreloadHandle {
  preload(pathname: string): Promise<unknown>;
}

function isPreloadHandle(handle: unknown): handle is PreloadHandle {
  return typeof (handle as PreloadHandle | undefined)?.preload === 'function';
}

/**
 * Fetches the code of every route that `pathname` opens. It only warms the module cache: a
 * failure is left for the visit itself to show.
 */
export async function preloadRoute(routes: RouteObject[], pathname: string): Promise<void> {
  const handles = (matchRoutes(routes, pathname) ?? []).map((match) => match.route.handle as unknown);
  await Promise.all(handles.filter(isPreloadHandle).map((handle) => handle.preload(pathname).catch(() => undefined)));
}

/** The application's route preloader, for screens that know where the user is about to go. */
export const PreloadRouteContext = createContext<(pathname: string) => void>(() => {});

export function usePreloadRoute(): (pathname: string) => void {
  return useContext(PreloadRouteContext);
}
