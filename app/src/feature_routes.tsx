import { useRoutes, type RouteObject } from 'react-router';
import { routes as adminRoutes } from './features/admin/routes';
import { routes as checkRoutes } from './features/check/routes';
import { routes as communityRoutes } from './features/community/routes';
import { routes as learnRoutes } from './features/learn/routes';
import { routes as practiceRoutes } from './features/practice/routes';
import { routes as usersRoutes } from './features/users/routes';
import { RequireAdmin } from './screens/require_admin';

// The administration area, its inner pages included, is for signed-in administrators only.
const guardedAdminRoutes = adminRoutes.map((route) => ({
  ...route,
  element: <RequireAdmin>{route.element}</RequireAdmin>,
}));

/** The pages the features push onto the navigation stack; not needed for the first screen. */
export const featureRoutes: RouteObject[] = [
  ...checkRoutes,
  ...learnRoutes,
  ...practiceRoutes,
  ...communityRoutes,
  ...usersRoutes,
  ...guardedAdminRoutes,
];

export function FeatureRoutes() {
  return useRoutes(featureRoutes);
}
