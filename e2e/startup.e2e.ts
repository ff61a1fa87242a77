import { expect, test, type Page } from '@playwright/test';
import { crashLog } from './support/crash_log';
import { createAccount, homeTab, signIn } from './support/session';

test('start-up writes its two sanitized info lines to the crash reporter', async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(async () => (await crashLog(page)).filter((e) => e.kind === 'log').map((e) => e.line))
    .toEqual([
      'INFO: Crashlytics enabled in release mode',
      'INFO: Quorvel app initialized successfully | Context: {app_version: 1.0.0, build_mode: release, platform: TargetPlatform.web}',
    ]);
  const entries = await crashLog(page);
  expect(entries[0]).toEqual({ kind: 'collection', enabled: true });
  expect(entries.filter((e) => e.kind === 'key')).toEqual([
    { kind: 'key', key: 'app_version', value: '1.0.0' },
    { kind: 'key', key: 'build_mode', value: 'release' },
    { kind: 'key', key: 'platform', value: 'TargetPlatform.web' },
  ]);
  expect(entries.some((e) => e.kind === 'error')).toBe(false);
});

const logLines = async (page: Page) => (await crashLog(page)).filter((e) => e.kind === 'log');

/** Holds back every script file but those named until released; lists the files asked for. */
async function holdScripts(page: Page, except: readonly string[] = []) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    if (!except.includes(path)) await held;
    await route.continue();
  });
  return { release, asked };
}

test('the app draws the landing page before the features and the sign-in state have loaded', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const startFiles = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
  expect(startFiles.length).toBeGreaterThan(0);
  const { release, asked } = await holdScripts(page, startFiles);

  await page.goto('/', { waitUntil: 'commit' });
  const button = page.getByRole('button', { name: 'Get Started', exact: true });
  // only the app's own button fetches the login screen when pointed at
  await expect
    .poll(async () => {
      await page.mouse.move(0, 0);
      await button.hover();
      return asked.some((path) => /\/login_screen-[^/]+\.js$/.test(path));
    })
    .toBe(true);
  expect(await logLines(page)).toEqual([]);

  release();
  await expect.poll(async () => (await logLines(page)).length).toBe(2);
  await button.click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
});

test('the landing page comes with the page itself, and a press before the app runs opens the login screen', async ({
  page,
}) => {
  const { release } = await holdScripts(page);

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Quorvel', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  release();
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
  // the app's own screen replaced the page's copy
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toHaveCount(1);
});

test('the first screens that come with the page stay out of every other address', async ({ page }) => {
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await page.goto('/login');
  await expect(page.locator('#root')).toBeEmpty();
});

test('a returning signed-in user sees the start-up screen, never the landing page, then the home screen', async ({
  page,
}) => {
  await signIn(page, await createAccount());
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const buttons = Array.from(document.querySelectorAll('button'));
      if (buttons.some((button) => button.textContent === 'Get Started')) {
        (window as unknown as { __sawLanding?: boolean }).__sawLanding = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const { release } = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  // the start-up screen comes with the page, before any of the app's script
  await expect(page.getByRole('progressbar', { name: 'Loading...', exact: true })).toBeVisible();
  release();
  await expect(homeTab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  expect(await page.evaluate(() => (window as unknown as { __sawLanding?: boolean }).__sawLanding ?? false)).toBe(
    false,
  );
});

test('pointing at "Get Started" fetches the login screen before the press', async ({ page }) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Get Started', exact: true });
  // the page's copy of the button shows before the app runs; only the app's preloads on hover
  await expect.poll(async () => (await logLines(page)).length).toBe(2);
  const fetched = page.waitForRequest(/\/assets\/login_screen-[^/]+\.js$/);
  await button.hover();
  await fetched;
  await button.click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!', exact: true })).toBeVisible();
});
