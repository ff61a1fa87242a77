import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { lazyPage } from './lazy_page';

/**
 * A page pushed onto the navigation stack: the screen in the page scaffold under a title bar,
 * both fetched when the page is first opened.
 */
export function pushedRoute(path: string, title: string, loadScreen: () => Promise<ComponentType>): RouteObject {
  return lazyPage(path, async () => {
    const [{ PageScaffold, TitleBar }, Screen] = await Promise.all([import('../widgets/page_scaffold'), loadScreen()]);
    return function Page() {
      return (
        <PageScaffold bar={<TitleBar title={title} />}>
          <Screen />
        </PageScaffold>
      );
    };
  });
}
