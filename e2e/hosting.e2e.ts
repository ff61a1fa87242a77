// The production build as Firebase Hosting serves it (the Hosting emulator with firebase.json's
// rules): the app's own paths open the app, and only hashed files are cached for long.
import { expect, test } from '@playwright/test';

const NO_CACHE = 'no-cache';
const FOREVER = 'public, max-age=31536000, immutable';

test('the app’s paths open the page, which is never kept stale, and hashed files are kept for good', async ({
  request,
}) => {
  for (const path of ['/', '/check?url=https%3A%2F%2Fexample.org%2Fpage.html', '/admin/users', '/share-check']) {
    const page = await request.get(path);
    expect(page.status(), path).toBe(200);
    expect(page.headers()['content-type'], path).toContain('text/html');
    expect(page.headers()['cache-control'], path).toBe(NO_CACHE);
    expect(await page.text(), path).toContain('<div id="root">');
  }
  for (const path of ['/index.html', '/sw.js', '/manifest.webmanifest']) {
    expect((await request.get(path)).headers()['cache-control'], path).toBe(NO_CACHE);
  }

  const html = await (await request.get('/')).text();
  const script = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const asset = await request.get(script!);
  expect(asset.status()).toBe(200);
  expect(asset.headers()['cache-control']).toBe(FOREVER);

  // a file that is not there is missing, not the page under a script's name
  const missing = await request.get('/assets/missing-0000.js');
  expect(missing.status()).toBe(404);
});

test('the statements that let the phone apps open the site’s links are served as JSON', async ({ request }) => {
  for (const path of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
    const statement = await request.get(path);
    expect(statement.status(), path).toBe(200);
    expect(statement.headers()['content-type'], path).toBe('application/json');
    expect(await statement.json(), path).toBeInstanceOf(Object);
  }
});

test('the page runs under its content policy, which refuses pictures from other addresses', async ({ page }) => {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (blocked: string) => violations.push(blocked));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { reportViolation(blocked: string): Promise<void> }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
  // the first screen's inline script ran: it is allowed by its hash
  expect(violations).toEqual([]);

  // a picture address of a writer's choosing (a loopback one, so nothing leaves the machine)
  await page.evaluate(() => {
    const pixel = document.createElement('img');
    pixel.src = 'http://127.0.0.2:9/pixel.gif';
    document.body.append(pixel);
  });
  await expect.poll(() => violations).toEqual(['img-src http://127.0.0.2:9/pixel.gif']);
});
