import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { sl } from './core/di/service_locator';
import { AppStartup, appStartup, AppStartupContext } from './core/startup/app_startup';
import { UserEntity } from './features/auth/domain/entities/user_entity';
import { AuthBloc } from './features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from './features/auth/presentation/bloc/auth_state';

// Vitest hoists these mocks above the imports, so the lazily loaded routes receive the short texts
// instead of the real pages.
vi.mock('./features/community/screens/create_post_page', () => ({ CreatePostPage: () => <p>post creator</p> }));
vi.mock('./features/community/screens/comments_page', () => ({ CommentsPage: () => <p>comments</p> }));
vi.mock('./features/learn/screens/quiz_screen', () => ({ QuizRoute: () => <p>quiz</p> }));
vi.mock('./features/learn/screens/lesson_detail_screen', () => ({ LessonDetailRoute: () => <p>lesson</p> }));

const { featureRoutes } = await import('./feature_routes');

// The tests that render without a start-up provider need start-up to be over; the one about
// waiting provides its own instance.
appStartup.complete();

/**
 * Prints the address handed over in the navigation state, so one text shows both the redirect and
 * the way back.
 */
function LoginPage() {
  const state = useLocation().state as { returnTo?: string } | null;
  return <p>login, then {state?.returnTo}</p>;
}

/**
 * The bloc must be registered before the render, since the guard looks it up. A BehaviorSubject
 * replays its current value to a new subscriber; skip(1) drops that, leaving the stream with
 * changes only, while state holds the current value.
 */
function renderAt(path: string, auth: AuthState) {
  const subject = new BehaviorSubject(auth);
  sl.registerSingleton(AuthBloc, { state: auth, stream: subject.pipe(skip(1)) } as unknown as AuthBloc);
  const router = createMemoryRouter([{ path: '/login', element: <LoginPage /> }, ...featureRoutes], {
    initialEntries: [path],
  });
  render(<RouterProvider router={router} />);
}

const user = new UserEntity({ id: 'u1', email: 'a@b.co', isEmailVerified: false });

describe('pushed pages that need a user', () => {
  it.each([
    ['/community/create-post', 'post creator'],
    ['/community/posts/p1/comments', 'comments'],
    ['/learn/quiz', 'quiz'],
  ])('%s sends a signed-out visitor to sign in and back, and shows a signed-in one the page', async (path, page) => {
    renderAt(path, new AuthUnauthenticated());
    // The return address is the concrete path, with p1 in it, not the route pattern.
    expect(await screen.findByText(`login, then ${path}`)).toBeTruthy();
    expect(screen.queryByText(page)).toBeNull();

    // Empties the document so that the second lookup can't match anything left by the signed-out
    // render.
    document.body.innerHTML = '';
    renderAt(path, new AuthAuthenticated(user));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  // The lesson route is not in the set of guarded paths, so no sign-in comes between.
  it('a lesson stays open to everyone', async () => {
    renderAt('/learn/lessons/safe-habits', new AuthUnauthenticated());
    expect(await screen.findByText('lesson')).toBeTruthy();
  });
});

describe('a page opened by its address before start-up has handed over', () => {
  it('waits for the registrations before asking who is signed in', async () => {
    const startup = new AppStartup();
    // The spy still calls through; it only records what was asked for.
    const get = vi.spyOn(sl, 'get');
    const router = createMemoryRouter([{ path: '/login', element: <LoginPage /> }, ...featureRoutes], {
      initialEntries: ['/community/create-post'],
    });
    render(
      <AppStartupContext.Provider value={startup}>
        <RouterProvider router={router} />
      </AppStartupContext.Provider>,
    );
    expect(await screen.findByText('Loading...')).toBeTruthy();
    // Asking this early would look for a bloc that start-up has not registered yet.
    expect(get).not.toHaveBeenCalledWith(AuthBloc);

    // Registration comes before complete(), because completing start-up is what lets the guard ask
    // for the bloc.
    const subject = new BehaviorSubject<AuthState>(new AuthUnauthenticated());
    sl.registerSingleton(AuthBloc, { state: subject.value, stream: subject.pipe(skip(1)) } as unknown as AuthBloc);
    await act(async () => startup.complete());
    expect(await screen.findByText('login, then /community/create-post')).toBeTruthy();
    // The locator is shared by the whole test module, so the spy is taken off again.
    get.mockRestore();
  });
});

// Besides a wholly unknown address, these are near misses: one stops short of the comments path
// and one has a segment too many after the lesson id.
describe('an address without a page', () => {
  it.each(['/nope', '/community/posts', '/learn/lessons/a/b'])(
    '%s shows "Page not found" with the way home',
    async (path) => {
      renderAt(path, new AuthUnauthenticated());
      expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go to the home screen' })).toBeTruthy();
    },
  );
});
