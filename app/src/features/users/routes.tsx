import type { RouteObject } from 'react-router';
import { pushedRoute } from '../../core/routing/pushed_route';
import { settingsPath } from './routes_paths';

/** Pages the dashboard pushes onto the navigation stack. */
export const routes: RouteObject[] = [
  pushedRoute('/dashboard/learn', 'Learn', async () => (await import('../learn/screens/learn_screen')).LearnScreen),
  pushedRoute(
    '/dashboard/community',
    'Community',
    async () => (await import('../community/screens/community_screen')).CommunityScreen,
  ),
  pushedRoute('/dashboard/check', 'Check', async () => (await import('../check/screens/check_screen')).CheckScreen),
  pushedRoute(
    settingsPath,
    'Profile & Settings',
    async () => (await import('./settings/settings_screen')).SettingsScreen,
  ),
];
