// Where an address leads, and what a notice does when the user moves on.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { createAccount, homeTab } from './support/session';

test('an unknown address says so and leads home', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page not found', exact: true })).toBeVisible();
  await expectAccessible(page, 'not-found');
  await page.getByRole('button', { name: 'Go to the home screen', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
});

test('a signed-out visit to a page that needs a user signs in first and comes back', async ({ page }) => {
  const account = await createAccount();
  await page.goto('/community/create-post');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/community\/create-post$/);
  await expect(page.getByRole('heading', { name: 'Create Post', exact: true })).toBeVisible();
});

test("a failed sign-up's notice goes once the user tries Google instead", async ({ page }) => {
  const taken = await createAccount();
  await page.goto('/login');
  await page.getByRole('button', { name: "Don't have an account? Sign up", exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(taken.email);
  await page.getByPlaceholder('Password', { exact: true }).fill('another-pass');
  await page.getByPlaceholder('Confirm Password', { exact: true }).fill('another-pass');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const notice = page.getByRole('status');
  await expect(notice).toHaveText('The account already exists for that email.');
  await expectAccessible(page, 'signup-failed');

  // signing in with Google instead: another action, so the old notice goes at once
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Choose an account', exact: true });
  await expect(picker).toBeVisible();
  await expect(notice).toHaveCount(0);
  await picker.getByLabel('Another account').fill(`google-${Date.now().toString(36)}@quorvel.test`);
  await picker.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeTab(page, 'Community')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a failed sign-in on the older screen says what went wrong in plain words', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  await page.getByPlaceholder('Email').fill('not-an-email');
  await page.getByPlaceholder('Password').fill('whatever-pass');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('The email address is not valid.');
});
