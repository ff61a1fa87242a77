import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/routing/lazy_page';

/** Wraps a lazily loaded screen in the page frame, both fetched when the page is first opened. */
function pushed(path: string, title: string, loadScreen: () => Promise<ComponentType>): RouteObject {
  return lazyPage(path, async () => {
    const [{ PushedPage }, Screen] = await Promise.all([import('./dashboard/pushed_page'), loadScreen()]);
    return function Page() {
      return (
        <PushedPage title={title}>
          <Screen />
        </PushedPage>
      );
    };
  });
}

/** Pages the dashboard pushes onto the navigation stack. */
export const routes: RouteObject[] = [
  pushed('/dashboard/learn', 'Learn', async () => (await import('../learn/screens/learn_screen')).LearnScreen),
  pushed(
    '/dashboard/community',
    'Community',
    async () => (await import('../community/screens/community_screen')).CommunityScreen,
  ),
  pushed('/dashboard/check', 'Check', async () => (await import('../check/screens/check_screen')).CheckScreen),
];
