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

/** A promise settled from outside, to let answers arrive when a test chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
