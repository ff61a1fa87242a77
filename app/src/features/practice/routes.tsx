import type { RouteObject } from 'react-router';
import { pushedRoute } from '../../core/routing/pushed_route';
import { practicePath } from './routes_paths';

export const routes: RouteObject[] = [
  pushedRoute(
    practicePath,
    'Spot the Lure',
    async () => (await import('./screens/spot_the_lure_screen')).SpotTheLureScreen,
  ),
];
