// A notice belongs to the action that raised it; a screen that cannot open says so instead of
// going blank.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { localSite } from './support/local_site';
import { createAccount, homeTab, signIn } from './support/session';

// A page to check, served here on 127.0.0.1.
const siteUrl = localSite();

const profileHeader = (page: Page) => page.getByRole('region', { name: 'Profile', exact: true });
const failedScreen = (page: Page) => page.getByRole('heading', { name: 'This screen didn’t open', exact: true });

for (const width of [390, 340]) {
  test(`offline, a screen whose code was never fetched offers Back and Try again, which works once online (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, await createAccount());
    await expect(profileHeader(page)).toBeVisible();

    // the settings page has not been opened yet, so its code is not in the page
    await page.context().setOffline(true);
    await profileHeader(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(failedScreen(page)).toBeVisible();
    await expect(
      page.getByText('You seem to be offline. Check your internet connection, then try again.', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, `screen-failed-offline-${width}`);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(profileHeader(page)).toBeVisible();
    await expect(homeTab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');

    await profileHeader(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(failedScreen(page)).toBeVisible();
    // still offline: trying again fails again, and says so again
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(failedScreen(page)).toBeVisible();

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Profile & Settings', exact: true })).toBeVisible();
    await expect(failedScreen(page)).toHaveCount(0);
  });
}

for (const width of [390, 340]) {
  test(`a home tab whose code does not arrive says so above the tab bar, and Try again opens it (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // the Learn tab's code fails to arrive, however often the home screen asks for it ahead
    const learnCode = '**/assets/learn_screen-*.js';
    await page.route(learnCode, (route) => route.abort('internetdisconnected'));
    await signIn(page, await createAccount());
    await homeTab(page, 'Learn').click();
    await expect(failedScreen(page)).toBeVisible();
    await expect(homeTab(page, 'Community')).toBeVisible();
    await expectAccessible(page, `tab-failed-${width}`);

    await page.unroute(learnCode);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(page.getByRole('heading', { name: '📚 Learn', exact: true })).toBeVisible();
    await expect(failedScreen(page)).toHaveCount(0);
  });
}

test("a notice goes when the next action starts, and a check's problem is told once, where the result goes", async ({
  page,
}) => {
  await signIn(page, await createAccount());
  await homeTab(page, 'Check').click();
  const input = page.getByLabel('Link to check');
  const notice = page.getByRole('status');

  await input.press('Enter');
  await expect(notice).toHaveText('Please enter a URL to check');

  // a new check starts: the old notice goes; the refusal is shown in its panel only
  await input.fill('javascript:alert(1)');
  await input.press('Enter');
  const refusal =
    'This is not a website link: it starts with "javascript:". Website links start with https:// or http://.';
  const panel = page.getByRole('alert').filter({ hasText: 'Not a web link' });
  await expect(panel.getByText(refusal, { exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
  await expect(page.getByText(refusal, { exact: true })).toHaveCount(1);
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'check-not-a-link-340');

  // the next link's result comes alone
  await input.fill(`${siteUrl()}/next-link`);
  await input.press('Enter');
  await expect(page.getByText('✅ Safe')).toBeVisible();
  await expect(panel).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expectAccessible(page, 'check-next-result-340');
});
