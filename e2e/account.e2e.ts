import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { localSite } from './support/local_site';
import { createAccount, homeTab, idToken, signIn, type Account } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

// A page to check, served here on 127.0.0.1, so a check lands in the user's history.
const siteUrl = localSite();

const unique = (word: string) => `${word}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const header = (page: Page) => page.getByRole('region', { name: 'Profile', exact: true });

type Fields = Record<string, { stringValue?: string }>;
type BoolFields = Record<string, { booleanValue?: boolean }>;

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
  const firstLink = `${siteUrl()}/${unique('first-user-page')}`;
  await checkLink(page, firstLink);

  await openSettings(page);
  await page.getByRole('switch', { name: 'Weekly progress', exact: true }).click();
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
  await expect(page.getByRole('switch', { name: 'Weekly progress', exact: true })).toBeChecked();
});

test('deleting asks for the password again; a deleted account is gone and cannot sign in again', async ({ page }) => {
  const account: Account = await createAccount(unique('Leaving '));
  await signIn(page, account);
  await expect(header(page).getByRole('heading', { name: account.displayName })).toBeVisible();
  await checkLink(page, `${siteUrl()}/${unique('leaving-page')}`);
  expect(await stored(`users/${account.uid}`)).not.toBeNull();
  expect(await storedChecksOf(account.uid)).toBe(1);

  await openSettings(page);
  await page.getByRole('button', { name: 'Delete my account', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete your account?', exact: true });
  await expectAccessible(page, 'delete-account');
  const password = dialog.getByLabel('Your password', { exact: true });
  const confirm = dialog.getByRole('button', { name: 'Delete my account', exact: true });

  // without the password, or with a wrong one, nothing is deleted and the dialog says why, once
  await confirm.click();
  await expect(dialog.getByText('Type your password to delete your account.', { exact: true })).toBeVisible();
  await password.fill('not-my-password');
  await confirm.click();
  await expect(dialog.getByText('That password is not right. Nothing was deleted.', { exact: true })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'delete-account-wrong-password-340');
  expect(await stored(`users/${account.uid}`)).not.toBeNull();

  await password.fill(account.password);
  await confirm.click();
  await expect(page.getByRole('status')).toHaveText(
    'Your account has been deleted. Thank you for learning with Quorvel.',
  );
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
  await expectAccessible(page, 'account-deleted-340');

  expect(await stored(`users/${account.uid}`)).toBeNull();
  expect(await storedChecksOf(account.uid)).toBe(0);
  await expect(idToken(account)).rejects.toThrow(/EMAIL_NOT_FOUND/);

  await page.goto('/login');
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('E-mail or password is incorrect');
  await expect(homeTab(page, 'Community')).toHaveCount(0);
});

test('a Google account confirms the deletion with a fresh Google sign-in of the same account', async ({ page }) => {
  const email = `${unique('google-leaving-')}@quorvel.test`;
  await page.goto('/login');
  const chooseAccount = async (address: string) => {
    const picker = page.getByRole('dialog', { name: 'Choose an account', exact: true });
    await picker.getByLabel('Another account').fill(address);
    await picker.getByRole('button', { name: 'Next', exact: true }).click();
  };
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await chooseAccount(email);
  await expect(homeTab(page, 'Community')).toBeVisible();

  await openSettings(page);
  await page.getByRole('button', { name: 'Delete my account', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete your account?', exact: true });
  await expect(dialog.getByLabel('Your password', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'delete-google-account');
  const confirm = dialog.getByRole('button', { name: 'Sign in with Google and delete', exact: true });

  // another Google account is not proof
  await confirm.click();
  await chooseAccount(`${unique('someone-else-')}@quorvel.test`);
  await expect(dialog.getByRole('alert')).toHaveText(
    'That is not the Google account you signed in with. Nothing was deleted.',
  );

  await confirm.click();
  await chooseAccount(email);
  await expect(page.getByRole('status')).toHaveText(
    'Your account has been deleted. Thank you for learning with Quorvel.',
  );
});

for (const width of [390, 340]) {
  test(`the privacy section has no switches for sharing the app does not have (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    const account = await createAccount(unique('Private '));
    await signIn(page, account);
    await openSettings(page);
    const privacy = page.getByRole('region', { name: 'Privacy', exact: true });
    await expect(privacy.getByText('Quorvel has no friend requests, private messages or online status.')).toBeVisible();
    await expect(privacy.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Show my profile' })).toHaveCount(0);
    await privacy.scrollIntoViewIfNeeded();
    await expectAccessible(page, `settings-privacy-${width}`);

    // a new profile shares nothing
    await expect.poll(async () => stored<{ fields: Record<string, unknown> }>(`users/${account.uid}`)).not.toBeNull();
    const profile = await stored<{
      fields: { preferences: { mapValue: { fields: { privacySettings: { mapValue: { fields: BoolFields } } } } } };
    }>(`users/${account.uid}`);
    const privacyFields = profile!.fields.preferences.mapValue.fields.privacySettings.mapValue.fields;
    expect(Object.values(privacyFields).map((value) => value.booleanValue)).toEqual(Array(7).fill(false));
  });
}
