import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { sl } from '../../../../core/di/service_locator';
import { AuthFailure } from '../../../../core/errors/failures';
import { AppTheme } from '../../../../core/theme/app_theme';
import { NoticeProvider } from '../../../../core/widgets/notices';
import { UserEntity } from '../../domain/entities/user_entity';
import type { UserResult } from '../../domain/repositories/auth_repository';
import { SignInWithEmailUseCase } from '../../domain/usecases/sign_in_with_email_use_case';
import { SignUpWithEmailUseCase } from '../../domain/usecases/sign_up_with_email_use_case';
import { AuthBloc, type AuthUseCases } from '../bloc/auth_bloc';
import { NewLoginScreen } from './new_login_screen';
import { NewSignupScreen } from './new_signup_screen';

const ann = new UserEntity({ id: 'u1', email: 'ann@example.com', isEmailVerified: false });

/** A real state machine and real validating use cases over a controllable repository. */
function setup(path: '/login' | '/signup', signedIn: UserEntity | null = null) {
  let answer: (result: UserResult) => void = () => {};
  const repository = {
    signInWithEmail: vi.fn(() => new Promise<UserResult>((resolve) => (answer = resolve))),
    signUpWithEmail: vi.fn(() => new Promise<UserResult>((resolve) => (answer = resolve))),
  };
  const useCases = {
    signInWithEmail: new SignInWithEmailUseCase(repository as never),
    signUpWithEmail: new SignUpWithEmailUseCase(repository as never),
    signInWithGoogle: { call: () => new Promise<UserResult>((resolve) => (answer = resolve)) },
    signOut: { call: vi.fn() },
    getCurrentUser: { call: () => signedIn },
    getAuthStateStream: { call: () => new Subject<UserEntity | null>() },
  } as unknown as AuthUseCases;
  sl.registerSingleton(AuthBloc, new AuthBloc(useCases));
  const router = createMemoryRouter(
    [
      { path: '/login', element: <NewLoginScreen /> },
      { path: '/signup', element: <NewSignupScreen /> },
      { path: '/home', element: <p>home screen</p> },
    ],
    { initialEntries: [path] },
  );
  render(
    <ThemeProvider theme={AppTheme.darkTheme}>
      <CssBaseline />
      <NoticeProvider>
        <RouterProvider router={router} />
      </NoticeProvider>
    </ThemeProvider>,
  );
  return { repository, router, answer: (result: UserResult) => act(async () => answer(result)) };
}

const field = (name: string) => screen.getByPlaceholderText(name);

describe('NewLoginScreen', () => {
  it('validates only on press, refusing an e-mail with a trailing space', async () => {
    const user = userEvent.setup();
    const { repository } = setup('/login');
    await user.type(field('Email'), 'ann@example.com ');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(repository.signInWithEmail).not.toHaveBeenCalled();
  });

  it('sends trimmed values, disables both buttons while loading, and opens /home on success', async () => {
    const user = userEvent.setup();
    const { repository, router, answer } = setup('/login');
    await user.type(field('Email'), 'ann@example.com');
    await user.type(field('Password'), '  secret  ');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(repository.signInWithEmail).toHaveBeenCalledWith('ann@example.com', 'secret');
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toHaveProperty('disabled', true);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    await answer({ failure: null, user: ann });
    expect(router.state.location.pathname).toBe('/home');
  });

  it('shows a failure as a notice and keeps the fields', async () => {
    const user = userEvent.setup();
    const { answer } = setup('/login');
    await user.type(field('Email'), 'ann@example.com');
    await user.type(field('Password'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await answer({ failure: new AuthFailure('E-mail or password is incorrect'), user: null });
    expect((await screen.findByRole('status')).textContent).toBe('E-mail or password is incorrect');
    expect(field('Email')).toHaveProperty('value', 'ann@example.com');
  });

  it('toggles the password between hidden and shown, keeping the text', async () => {
    const user = userEvent.setup();
    setup('/login');
    await user.type(field('Password'), 'abc');
    expect(field('Password')).toHaveProperty('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveProperty('type', 'text');
    expect(field('Password')).toHaveProperty('value', 'abc');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('NewSignupScreen', () => {
  it.each([
    ['ann@example.com', 'short', 'short', 'Password must be at least 8 characters'],
    ['ann@example.com', 'password1', 'password2', 'Passwords do not match'],
    ['ann@example.com', 'password1', '', 'Please confirm your password'],
    ['not-an-email', 'password1', 'password1', 'Enter a valid email'],
  ])('refuses %j / %j / %j with "%s"', async (email, password, confirm, message) => {
    const user = userEvent.setup();
    const { repository } = setup('/signup');
    await user.type(field('Email'), email);
    await user.type(field('Password'), password);
    if (confirm) await user.type(field('Confirm Password'), confirm);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(repository.signUpWithEmail).not.toHaveBeenCalled();
  });

  it('passes 8 characters edged by spaces, then the use case refuses the trimmed password in a notice', async () => {
    const user = userEvent.setup();
    const { repository } = setup('/signup');
    await user.type(field('Email'), 'ann@example.com');
    await user.type(field('Password'), ' abcdef ');
    await user.type(field('Confirm Password'), ' abcdef ');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      'Password must be at least 8 characters long',
    );
    expect(repository.signUpWithEmail).not.toHaveBeenCalled();
  });
});

describe('moving between the new screens', () => {
  it.each(['/login', '/signup'] as const)('a signed-in user opening %s lands on the home screen', async (path) => {
    const { router } = setup(path, ann);
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('opens sign-up on top of login and goes back to it; opened directly, sign-up leads to login', async () => {
    const user = userEvent.setup();
    const { router } = setup('/login');
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign up" }));
    expect(router.state.location.pathname).toBe('/signup');
    await user.click(screen.getByRole('button', { name: 'Already have an account? Login' }));
    expect(router.state.location.pathname).toBe('/login');
    expect(router.state.historyAction).toBe('POP');
  });

  it('replaces a directly opened sign-up by login', async () => {
    const user = userEvent.setup();
    const { router } = setup('/signup');
    await user.click(screen.getByRole('button', { name: 'Already have an account? Login' }));
    expect(router.state.location.pathname).toBe('/login');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('signs up with the optional name, trimmed, as the account name', async () => {
    const user = userEvent.setup();
    const { repository } = setup('/signup');
    await user.type(field('Name (optional)'), '  Ada Lovelace ');
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'password-123');
    await user.type(field('Confirm Password'), 'password-123');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() =>
      expect(repository.signUpWithEmail).toHaveBeenCalledWith('ada@example.com', 'password-123', 'Ada Lovelace'),
    );
  });
});
