import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation and transition on the page has finished, so a picture
 * shows the settled screen; endless ones (a pulsing badge) are left running.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
