import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { firebaseAuth } from '../../core/firebase/auth';

// A page opened straight from its address must wait for the stored sign-in, or its first
// request would go out without a token.
async function page(load: () => Promise<{ default: ComponentType }>) {
  const [module] = await Promise.all([load(), firebaseAuth().authStateReady()]);
  return { Component: module.default };
}

/** The administration area: the dashboard, with its three screens opening over it. */
export const routes: RouteObject[] = [
  {
    path: '/admin',
    lazy: () => page(() => import('./screens/admin_dashboard')),
    children: [
      { path: 'logs', lazy: () => page(() => import('./screens/admin_logs_screen')) },
      { path: 'reports', lazy: () => page(() => import('./screens/admin_reports_screen')) },
      { path: 'users', lazy: () => page(() => import('./screens/admin_users_screen')) },
    ],
  },
];
