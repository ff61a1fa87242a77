import type { RouteObject } from 'react-router';
import { pushedRoute } from '../../core/routing/pushed_route';
import { checkHistoryPath } from './routes_paths';

/** The user's stored checks, and one of them. */
export const routes: RouteObject[] = [
  pushedRoute(
    checkHistoryPath,
    'Check History',
    async () => (await import('./screens/check_history_screen')).CheckHistoryScreen,
  ),
  pushedRoute(
    `${checkHistoryPath}/:checkId`,
    'Stored Check',
    async () => (await import('./screens/stored_check_screen')).StoredCheckScreen,
  ),
];
