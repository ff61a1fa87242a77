import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { firebaseAuth } from '../../core/firebase/auth';
import { lazyPage } from '../../core/routing/lazy_page';

// A page opened straight from its address must wait for the stored sign-in, or its first
// request would go out without a token.
async function page(load: () => Promise<{ default: ComponentType }>): Promise<ComponentType> {
  const [module] = await Promise.all([load(), firebaseAuth().authStateReady()]);
  return module.default;
}

/** The administration area: the dashboard, with its three screens opening over it. */
export const routes: RouteObject[] = [
  lazyPage('/admin', () => page(() => import('./screens/admin_dashboard')), [
    lazyPage('logs', () => page(() => import('./screens/admin_logs_screen'))),
    lazyPage('reports', () => page(() => import('./screens/admin_reports_screen'))),
    lazyPage('users', () => page(() => import('./screens/admin_users_screen'))),
  ]),
];
