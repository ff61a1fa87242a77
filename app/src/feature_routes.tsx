import { useRoutes, type RouteObject } from 'react-router';
import { routes as adminRoutes } from './features/admin/routes';
import { routes as checkRoutes } from './features/check/routes';
import { routes as communityRoutes } from './features/community/routes';
import { routes as learnRoutes } from './features/learn/routes';
import { routes as practiceRoutes } from './features/practice/routes';
import { routes as usersRoutes } from './features/users/routes';

/** The pages the features push onto the navigation stack; not needed for the first screen. */
export const featureRoutes: RouteObject[] = [
  ...checkRoutes,
  ...learnRoutes,
  ...practiceRoutes,
  ...communityRoutes,
  ...usersRoutes,
  ...adminRoutes,
];

export function FeatureRoutes() {
  return useRoutes(featureRoutes);
}
