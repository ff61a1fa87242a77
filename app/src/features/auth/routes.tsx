import type { RouteObject } from 'react-router';

/** The older sign-in pages, opened by the landing page's "Get Started" (lazily loaded). */
export const routes: RouteObject[] = [
  {
    path: '/get-started',
    lazy: async () => ({ Component: (await import('./screens/login_screen')).LoginScreen }),
  },
  {
    path: '/get-started/signup',
    lazy: async () => ({ Component: (await import('./screens/signup_screen')).SignupScreen }),
  },
];
