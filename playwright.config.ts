import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e',
  // the demo accounts sign in once, before the tests that reuse their sessions
  projects: [
    { name: 'sessions', testMatch: 'support/sessions.setup.ts' },
    { name: 'e2e', testMatch: '**/*.e2e.ts', dependencies: ['sessions'] },
  ],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // the service worker's precaching would slow every test; the install test allows it
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Playwright adds --no-sandbox itself; these keep Chromium off the closed network.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
