import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { useStartupComplete } from '../startup/app_startup';
import { LoadingIndicator } from '../widgets/loading_indicator';
import type { PreloadHandle } from './preload_route';

/**
 * A route whose screen is fetched the first time it is shown or preloaded, so each page is its
 * own chunk. The loader resolves to the module's screen component. The screen is shown only after
 * start-up has handed over (its code is fetched meanwhile): pages use the registry and the
 * restored sign-in.
 */
export function lazyPage(path: string, load: () => Promise<ComponentType>, children?: RouteObject[]): RouteObject {
  let screen: Promise<ComponentType> | undefined;
  const preload = () =>
    (screen ??= load().catch((error: unknown) => {
      screen = undefined; // a failed preload (say, while offline) does not spoil the visit
      throw error;
    }));
  const Screen = lazy(async () => ({ default: await preload() }));
  function Page() {
    const started = useStartupComplete();
    void preload().catch(() => undefined); // the screen itself reports a failure
    return started ? <Screen /> : <LoadingIndicator />;
  }
  const handle: PreloadHandle = { preload };
  return {
    path,
    element: (
      <Suspense fallback={<LoadingIndicator />}>
        <Page />
      </Suspense>
    ),
    children,
    handle,
  };
}
