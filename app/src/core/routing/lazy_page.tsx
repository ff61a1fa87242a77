import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { LoadingIndicator } from '../widgets/loading_indicator';

/**
 * A route whose screen is fetched the first time it is shown, so each page is its own chunk.
 * The loader resolves to the module's screen component.
 */
export function lazyPage(path: string, load: () => Promise<ComponentType>, children?: RouteObject[]): RouteObject {
  const Page = lazy(async () => ({ default: await load() }));
  return {
    path,
    element: (
      <Suspense fallback={<LoadingIndicator />}>
        <Page />
      </Suspense>
    ),
    children,
  };
}
