// The production build as an installed app: its manifest, its icons, and a service worker that
// keeps the shell for when the network is gone.
import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('the app is installable and its shell loads with the network off', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Quorvel',
    short_name: 'Quorvel',
    display: 'standalone',
    start_url: '/',
    share_target: { action: '/share-check', method: 'GET' },
  });
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await page.request.get(icon.src)).status()).toBe(200);
  }

  // the worker registers after the first screen and takes the page once it has the shell
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // a test browser's context is a private window, which is never offered an install; every
  // reason that belongs to the page must be absent
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
  await context.setOffline(false);
});
