import type { RouteObject } from 'react-router';

/** Pages this feature pushes onto the navigation stack (lazily loaded). */
export const routes: RouteObject[] = [];
