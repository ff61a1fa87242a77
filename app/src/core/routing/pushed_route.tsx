import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { lazyPage } from './lazy_page';

/**
 * A page pushed onto the navigation stack: the screen inside the page frame (title bar and
 * back button), both fetched when the page is first opened.
 */
export function pushedRoute(path: string, title: string, loadScreen: () => Promise<ComponentType>): RouteObject {
  return lazyPage(path, async () => {
    const [{ PushedPage }, Screen] = await Promise.all([import('../widgets/pushed_page'), loadScreen()]);
    return function Page() {
      return (
        <PushedPage title={title}>
          <Screen />
        </PushedPage>
      );
    };
  });
}
