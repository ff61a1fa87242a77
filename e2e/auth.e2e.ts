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

test('a wrong password and an unknown address get the same neutral message, and the fields stay', async ({ page }) => {
  const account = await createAccount();
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
  await expectAccessible(page, 'login');
  for (const email of [account.email, `nobody-${Date.now().toString(36)}@quorvel.test`]) {
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('E-mail or password is incorrect');
    await expect(page.getByPlaceholder('Email')).toHaveValue(email);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  }
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'login-failed-340');
});

/** The password-reset codes the Auth emulator has "sent" to an address. */
async function resetCodes(email: string): Promise<string[]> {
  const res = await fetch(
    `${process.env.VITE_AUTH_EMULATOR_URL}/emulator/v1/projects/${process.env.VITE_FIREBASE_PROJECT_ID}/oobCodes`,
  );
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; oobCode: string; requestType: string }[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET').map((c) => c.oobCode);
}

for (const width of [390, 340]) {
  test(`"Forgot password?" e-mails a reset link that works, and says the same for an unknown address (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const account = await createAccount();
    const stranger = `nobody-${Date.now().toString(36)}-${width}@quorvel.test`;
    await page.goto('/login');
    await page.getByPlaceholder('Email').fill(account.email);
    await page.getByRole('button', { name: 'Forgot password?', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset your password', exact: true });
    await expect(dialog.getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue(account.email);
    await expectAccessible(page, `forgot-password-${width}`);
    await dialog.getByRole('button', { name: 'Send link', exact: true }).click();
    const sent = page.getByRole('dialog', { name: 'Check your e-mail', exact: true });
    const confirmation = (email: string) =>
      `If ${email} belongs to an account, we've sent it an e-mail with a link to choose a new password. Check your inbox and spam folder.`;
    await expect(sent.getByRole('status')).toHaveText(confirmation(account.email));
    await expectAccessible(page, `forgot-password-sent-${width}`);
    await sent.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(sent).toBeHidden();

    // an address without an account reads exactly the same
    await page.getByRole('button', { name: 'Forgot password?', exact: true }).click();
    await dialog.getByRole('textbox', { name: 'E-mail', exact: true }).fill(stranger);
    await dialog.getByRole('textbox', { name: 'E-mail', exact: true }).press('Enter');
    await expect(sent.getByRole('status')).toHaveText(confirmation(stranger));
    await sent.getByRole('button', { name: 'Done', exact: true }).click();
    // the dialog's own form did not send the sign-in form behind it
    await expect(page.getByRole('status')).toHaveCount(0);

    // the e-mailed link's code sets a new password, as the emulator's reset page would
    const [code] = await resetCodes(account.email);
    expect(code).toBeTruthy();
    expect(await resetCodes(stranger)).toEqual([]);
    const reset = await fetch(
      `${process.env.VITE_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ oobCode: code, newPassword: 'a-brand-new-pass' }),
      },
    );
    expect(reset.ok).toBe(true);
    await page.getByPlaceholder('Password').fill('a-brand-new-pass');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(tab(page, 'Community')).toBeVisible();
  });
}

test('a signed-in user who goes Back to the sign-up form or opens /login lands on the home screen', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: "Don't have an account? Sign up", exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(`back-${Date.now().toString(36)}@quorvel.test`);
  await page.getByPlaceholder('Password', { exact: true }).fill('sign-up-pass');
  await page.getByPlaceholder('Confirm Password', { exact: true }).fill('sign-up-pass');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Community')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Community')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toHaveCount(0);

  for (const path of ['/login', '/signup', '/get-started']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/home$/);
    await expect(tab(page, 'Community')).toBeVisible();
  }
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
  await expect(page.getByRole('alert')).toHaveText('E-mail or password is incorrect');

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
