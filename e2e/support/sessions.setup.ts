import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { test as setup } from '@playwright/test';
import { demoAdmin, demoStudent, sessionFile, signInThroughForm } from './session';

// The demo accounts sign in once for the whole run; their tests start from the saved storage.
for (const [name, account] of [
  ['student', demoStudent],
  ['administrator', demoAdmin],
] as const) {
  setup(`the demo ${name} signs in`, async ({ page }) => {
    mkdirSync(dirname(sessionFile(account)), { recursive: true });
    await signInThroughForm(page, account);
    await page.context().storageState({ path: sessionFile(account), indexedDB: true });
  });
}
