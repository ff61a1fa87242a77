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

test('the Android app’s link statement is served as JSON', async ({ request }) => {
  const links = await request.get('/.well-known/assetlinks.json');
  expect(links.status()).toBe(200);
  expect(links.headers()['content-type']).toBe('application/json');
  expect(Array.isArray(await links.json())).toBe(true);
});
