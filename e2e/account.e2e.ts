import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { createAccount, homeTab, idToken, signIn, type Account } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

// A page to check, served here on 127.0.0.1, so a check lands in the user's history.
let site: Server;
let siteUrl = '';

test.beforeAll(async () => {
  site = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end());
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  site.closeAllConnections();
  await new Promise((resolve) => site.close(resolve));
});

const unique = (word: string) => `${word}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const header = (page: Page) => page.getByRole('region', { name: 'Profile', exact: true });

type Fields = Record<string, { stringValue?: string }>;

/** A stored document or collection read past the rules from the emulator; null when there is none. */
async function stored<T>(path: string): Promise<T | null> {
  const res = await fetch(
    `http://${process.env.VITE_FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.VITE_FIREBASE_PROJECT_ID}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`reading ${path} failed: ${res.status}`);
  return (await res.json()) as T;
}

async function storedChecksOf(uid: string): Promise<number> {
  const body = await stored<{ documents?: { fields: Fields }[] }>('linkChecks?pageSize=300');
  return (body?.documents ?? []).filter((d) => d.fields.checkedBy?.stringValue === uid).length;
}

async function openSettings(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile & Settings', exact: true })).toBeVisible();
}

async function checkLink(page: Page, url: string): Promise<void> {
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Check', exact: true }).click();
  const input = page.getByLabel('Link to check');
  await input.fill(url);
  await input.press('Enter');
  await expect(page.getByText('✅ Safe')).toBeVisible();
  await tabs.getByRole('button', { name: 'Dashboard', exact: true }).click();
}

test('a new display name is shown on the dashboard and signs the next post', async ({ page }) => {
  const account = await createAccount('Old Name');
  await signIn(page, account);
  await expect(header(page).getByRole('heading', { name: 'Old Name', exact: true })).toBeVisible();

  await openSettings(page);
  const newName = unique('Renamed ');
  await page.getByRole('textbox', { name: 'Display name', exact: true }).fill(`  ${newName}  `);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Name saved');
  await expectAccessible(page, 'settings', { fullPage: true });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(header(page).getByRole('heading', { name: newName })).toBeVisible();

  await page
    .getByRole('region', { name: 'Quick Access', exact: true })
    .getByRole('button', { name: 'Community', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '👥 Community Hub', exact: true })).toBeVisible();
  const text = `${unique('Renamed')} checks the source first`;
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const creator = page.getByRole('dialog', { name: 'Create Post', exact: true });
  await creator.getByRole('textbox', { name: 'Post content', exact: true }).fill(text);
  await creator.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Post created successfully!');

  // a fresh load of the feed, as the next reader sees it
  await page.reload();
  const post = page.getByRole('article').filter({ hasText: text });
  await expect(post).toBeVisible();
  await expect(post.getByText(newName)).toBeVisible();
  await expect(post.getByText('Old Name')).toHaveCount(0);
});

test('after a sign-out the next user sees nothing of the first: name, settings or history', async ({ page }) => {
  const first = await createAccount(unique('First '));
  const second = await createAccount(unique('Second '));
  await signIn(page, first);
  await expect(header(page).getByRole('heading', { name: first.displayName })).toBeVisible();
  const firstLink = `${siteUrl}/${unique('first-user-page')}`;
  await checkLink(page, firstLink);

  await openSettings(page);
  await page.getByRole('switch', { name: 'Share usage data', exact: true }).click();
  await page
    .getByRole('region', { name: 'Account', exact: true })
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
  // back from the landing page does not lead into the first user's pages
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Profile & Settings', exact: true })).toHaveCount(0);

  await signIn(page, second);
  await expect(header(page).getByRole('heading', { name: second.displayName })).toBeVisible();
  await expect(page.getByText(first.displayName)).toHaveCount(0);
  await page
    .getByRole('region', { name: 'Quick Access', exact: true })
    .getByRole('button', { name: 'Link History', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Check History', exact: true })).toBeVisible();
  await expect(page.getByText('No checks yet')).toBeVisible();
  await expect(page.getByText(firstLink)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSettings(page);
  // the first user's switch stayed theirs
  await expect(page.getByRole('switch', { name: 'Share usage data', exact: true })).not.toBeChecked();
});

test('a deleted account cannot sign in again and leaves no profile behind', async ({ page }) => {
  const account: Account = await createAccount(unique('Leaving '));
  await signIn(page, account);
  await expect(header(page).getByRole('heading', { name: account.displayName })).toBeVisible();
  await checkLink(page, `${siteUrl}/${unique('leaving-page')}`);
  expect(await stored(`users/${account.uid}`)).not.toBeNull();
  expect(await storedChecksOf(account.uid)).toBe(1);

  await openSettings(page);
  await page.getByRole('button', { name: 'Delete my account', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete your account?', exact: true });
  await expectAccessible(page, 'delete-account');
  await dialog.getByRole('button', { name: 'Delete my account', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();

  expect(await stored(`users/${account.uid}`)).toBeNull();
  expect(await storedChecksOf(account.uid)).toBe(0);
  await expect(idToken(account)).rejects.toThrow(/EMAIL_NOT_FOUND/);

  await page.goto('/login');
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('status')).toBeVisible();
  await expect(homeTab(page, 'Community')).toHaveCount(0);
});
