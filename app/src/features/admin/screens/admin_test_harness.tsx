import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { NoticeProvider } from '../../../core/widgets/notices';

/** Renders a screen at `path` inside the notices and a memory router; extra routes record where it went. */
export function renderAt(element: ReactElement, path: string, state?: unknown, extra: RouteObject[] = []) {
  const router = createMemoryRouter([{ path, element }, { path: '/elsewhere', element: <p>elsewhere</p> }, ...extra], {
    initialEntries: [{ pathname: path, state }],
  });
  const view = render(
    <NoticeProvider>
      <RouterProvider router={router} />
    </NoticeProvider>,
  );
  // Leaves the screen while the notices stay mounted, as leaving a page in the app does.
  const leave = () => router.navigate('/elsewhere');
  return { ...view, router, leave };
}
