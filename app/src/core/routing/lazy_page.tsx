import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { useStartupComplete } from '../startup/app_startup';
import { LoadingIndicator } from '../widgets/loading_indicator';
import type { PreloadHandle } from './preload_route';
import { ScreenBoundary } from './screen_boundary';

/** A lazy component, and the way to a new one once it has failed. */
export interface RetryingLazy {
  /** The one in use: drawn again while React retries a suspended draw, it must stay the same. */
  current(): ComponentType;
  /** A new one if the one in use has failed (React keeps its error for good), else the same. */
  renew(): ComponentType;
}

export function retryingLazy(load: () => Promise<ComponentType>): RetryingLazy {
  let failed = false;
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let shared = fresh();
  return {
    current: () => shared,
    renew: () => {
      if (failed) {
        failed = false;
        shared = fresh();
      }
      return shared;
    },
  };
}

/**
 * A component fetched when first drawn (`waiting` shows meanwhile), inside a boundary that shows
 * "Try again" and "Back" when the fetch or the drawing fails; a retry fetches it again.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  waiting: ReactNode = <LoadingIndicator />,
): ComponentType {
  const loaded = retryingLazy(load);
  return function LazyScreen() {
    // a visit after a failure, or "Try again", fetches afresh; its own Suspense is below, so a
    // suspended draw does not make this state anew
    const [Loaded, setLoaded] = useState(loaded.renew);
    return (
      <ScreenBoundary onRetry={() => setLoaded(() => loaded.renew())}>
        <Suspense fallback={waiting}>
          <Loaded />
        </Suspense>
      </ScreenBoundary>
    );
  };
}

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
  const Screen = lazyScreen(preload);
  function Page() {
    const started = useStartupComplete();
    void preload().catch(() => undefined); // the screen itself reports a failure
    return started ? <Screen /> : <LoadingIndicator />;
  }
  const handle: PreloadHandle = { preload };
  return {
    path,
    element: <Page />,
    children,
    handle,
  };
}
