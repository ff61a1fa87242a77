import { expect, test, type Page } from '@playwright/test';
import { createAccount, signIn } from './support/session';
import { expectAccessible } from './support/accessibility';

// the bottom bar's tab, not the dashboard's quick link of the same name
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

test('signing up on /signup lands on the first home tab; signing out shows the landing page', async ({ page }) => {
  const email = `signup-${Date.now().toString(36)}@quorvel.test`;
  await page.goto('/signup');
  await expect(page.getByRole('heading', { name: 'Create Account', exact: true })).toBeVisible();
  await expectAccessible(page, 'signup');

  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Please confirm your password')).toBeVisible();

  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('sign-up-pass');
  await page.getByPlaceholder('Confirm Password', { exact: true }).fill('sign-up-pass');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Community')).toBeVisible();
  await expectAccessible(page, 'home');

  await page.goto('/');
  await expect(tab(page, 'Dashboard')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __quorvelSignOut: () => void }).__quorvelSignOut());
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quorvel', exact: true })).toBeVisible();
  await expectAccessible(page, 'landing');
});

test('a wrong password shows the mapped message and keeps the fields', async ({ page }) => {
  const account = await createAccount();
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Wrong password provided for that user.');
  await expect(page.getByPlaceholder('Email')).toHaveValue(account.email);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
});

test('Google sign-in through the test-account picker, and dismissing it', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Choose an account', exact: true });
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'google_picker');
  await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Google sign in was cancelled');
  await expect(picker).toBeHidden();

  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await picker.getByLabel('Another account').fill(`google-${Date.now().toString(36)}@quorvel.test`);
  await picker.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Community')).toBeVisible();
});

test('"Get Started" opens the older login screen, which signs in', async ({ page }) => {
  const account = await createAccount();
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Don’t have an account? Sign up', exact: true })).toBeVisible();

  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong password provided for that user.');

  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Community')).toBeVisible();
});

test('a signed-out visit to /dashboard goes to /login', async ({ page }) => {
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
});

test('/link-check opens a new home screen on the Dashboard tab', async ({ page }) => {
  await signIn(page, await createAccount());
  await tab(page, 'Learn').click();
  await expect(tab(page, 'Learn')).toHaveAttribute('aria-current', 'page');
  await page.goto('/link-check');
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Learn')).not.toHaveAttribute('aria-current', 'page');
});

test('the older screens: sign-up from "Get Started", and a dismissed Google picker', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account', exact: true })
    .getByRole('button', { name: 'Cancel', exact: true })
    .click();
  await expect(page.getByRole('status')).toHaveText('Google Sign-In failed');

  await page.getByRole('button', { name: 'Don’t have an account? Sign up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Account', exact: true })).toBeVisible();
  await expectAccessible(page, 'old_signup');
  await page.getByPlaceholder('Full Name').fill('Old Screen User');
  await page.getByPlaceholder('Email').fill(`old-${Date.now().toString(36)}@quorvel.test`);
  await page.getByPlaceholder('Password').fill('old-screen-pass');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Community')).toBeVisible();
});
