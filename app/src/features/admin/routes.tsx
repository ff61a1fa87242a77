import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/routing/lazy_page';

// A page opened straight from its address is shown only after start-up has restored the stored
// sign-in (see lazyPage), so its first request carries a token.
const page = async (load: () => Promise<{ default: ComponentType }>) => (await load()).default;

/** The administration area: the dashboard, with its three screens opening over it. */
export const routes: RouteObject[] = [
  lazyPage('/admin', () => page(() => import('./screens/admin_dashboard')), [
    lazyPage('logs', () => page(() => import('./screens/admin_logs_screen'))),
    lazyPage('reports', () => page(() => import('./screens/admin_reports_screen'))),
    lazyPage('users', () => page(() => import('./screens/admin_users_screen'))),
  ]),
];
