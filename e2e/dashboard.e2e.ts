import { expect, test, type Page } from '@playwright/test';
import { createAccount, demoStudent, homeTab, signIn } from './support/session';
import { expectAccessible } from './support/accessibility';

test.use({ viewport: { width: 390, height: 844 } });

const section = (page: Page, name: string) => page.getByRole('region', { name });

test("a new user's first visit creates the profile and shows the starting figures", async ({ page }) => {
  const account = await createAccount('Nova Tester');
  await signIn(page, account);

  const header = section(page, 'Profile');
  await expect(header.getByRole('heading', { name: 'Nova Tester', exact: true })).toBeVisible();
  await expect(header.getByText(account.email)).toBeVisible();
  await expect(header.getByText('Level 1')).toBeVisible();
  await expect(header.getByText('Premium')).toHaveCount(0);

  const progress = section(page, 'Learning Progress');
  await expect(progress.getByText('Level 1')).toBeVisible();
  for (const title of ['Current Streak', 'Activities', 'Time Spent', 'Avg Score']) {
    await expect(progress.getByRole('button', { name: title }).getByText('0', { exact: true })).toBeVisible();
  }
  // the "Welcome" activity is this week's one activity; no other card earns a badge
  await expect(progress.getByText('+1 this week')).toBeVisible();
  await expect(progress.getByText(/m extra|Good job!|Excellent!/)).toHaveCount(0);

  const insights = section(page, 'Learning Insights');
  await expect(insights.getByText('1 activities completed')).toBeVisible();
  await expect(insights.getByText('0 days ago')).toHaveCount(2);

  const recent = page.getByRole('list', { name: 'Recent activities', exact: true });
  await expect(recent.getByRole('listitem')).toHaveCount(1);
  await expect(recent.getByRole('listitem')).toContainText('Welcome to Quorvel!');
  await expect(recent.getByRole('listitem')).toContainText('Your learning journey begins now');
  await expect(recent.getByRole('listitem')).toContainText('Just now');

  await expectAccessible(page, 'dashboard-new-user', { fullPage: true });
});

test('the quick links open the three screens as pages, and back returns to the dashboard', async ({ page }) => {
  await signIn(page, await createAccount());
  const quick = section(page, 'Quick Access');
  await expect(quick).toBeVisible();
  for (const [link, screenHeading] of [
    ['Learn', '📚 Learn'],
    ['Community', '👥 Community Hub'],
    ['Check', '🔍 Instant Link Check'],
  ] as const) {
    await quick.getByRole('button', { name: link }).click();
    await expect(page.getByRole('heading', { name: link, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: screenHeading })).toBeVisible();
    await expectAccessible(page, `dashboard-pushed-${link.toLowerCase()}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(section(page, 'Quick Access')).toBeVisible();
    await expect(homeTab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  }
});

test("the seeded student's dashboard shows the seeded figures and activities", async ({ page }) => {
  await signIn(page, demoStudent);
  const header = section(page, 'Profile');
  await expect(header.getByRole('heading', { name: 'Demo Student', exact: true })).toBeVisible();
  await expect(header.getByText('Level 3')).toBeVisible();

  const progress = section(page, 'Learning Progress');
  for (const [title, value, badge] of [
    ['Current Streak', '4', '+4'],
    // (its week badge depends on how far into the month today is)
    ['Activities', '5', null],
    ['Time Spent', '2', '15m extra'],
    ['Avg Score', '82', 'Excellent!'],
  ] as const) {
    const card = progress.getByRole('button', { name: title });
    await expect(card.getByText(value, { exact: true })).toBeVisible();
    if (badge) await expect(card.getByText(badge, { exact: true })).toBeVisible();
  }
  await expect(section(page, 'Learning Insights').getByText('21 days ago')).toBeVisible();

  const recent = page.getByRole('list', { name: 'Recent activities', exact: true });
  await expect(recent.getByRole('listitem')).toHaveCount(5);
  await expect(recent.getByRole('listitem').first()).toContainText('First Fact-Check');
  await expect(recent.getByRole('listitem').first()).toContainText('2h ago');
  await expectAccessible(page, 'dashboard-demo-student', { fullPage: true });
});

test('signing out leaves for the landing page, and the next user sees only their own dashboard', async ({ page }) => {
  const first = await createAccount('First Student');
  const second = await createAccount('Second Student');
  await signIn(page, first);
  await expect(page.getByText('First Student').first()).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();

  await signIn(page, second);
  await expect(page.getByText('Second Student').first()).toBeVisible();
  await expect(page.getByText('First Student')).toHaveCount(0);
});

test('a finished lesson, a quiz and a warning followed up change the figures and the recent activity', async ({
  page,
}) => {
  await signIn(page, await createAccount());
  const progress = section(page, 'Learning Progress');
  const tile = (name: string) => progress.getByRole('button', { name });
  await expect(tile('Quizzes Taken').getByText('0', { exact: true })).toBeVisible();
  await expect(tile('Warnings Understood').getByText('0', { exact: true })).toBeVisible();

  // a lesson opened from a check's warning, read to the end, and its one-question quiz
  await page.goto('/learn/lessons/2?from=check');
  await expect(
    page.getByRole('heading', { name: 'The Power of Media Literacy to Fight Fake News', exact: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/learn\/lessons\/2$/);
  await page.getByTestId('lesson-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByRole('button', { name: 'Take Quiz (1 questions)', exact: true }).click();
  await page.getByRole('button', { name: /Presenting one perspective more favorably/ }).click();
  await page.getByRole('button', { name: 'Finish Quiz', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await homeTab(page, 'Dashboard').click();

  for (const [title, value] of [
    ['Activities', '1'],
    ['Current Streak', '1'],
    ['Avg Score', '100'],
    ['Quizzes Taken', '1'],
    ['Links Checked', '0'],
    ['Warnings Understood', '1'],
  ] as const) {
    await expect(tile(title).getByText(value, { exact: true })).toBeVisible();
  }
  await expect(tile('Avg Score').getByText('Excellent!')).toBeVisible();

  const recent = page.getByRole('list', { name: 'Recent activities', exact: true });
  await expect(recent.getByRole('listitem')).toHaveCount(3);
  await expect(recent.getByRole('listitem').nth(0)).toContainText('Quiz passed');
  await expect(recent.getByRole('listitem').nth(0)).toContainText(
    'The Power of Media Literacy to Fight Fake News: 1/1',
  );
  await expect(recent.getByRole('listitem').nth(1)).toContainText('Lesson completed');
  await expect(recent.getByRole('listitem').nth(2)).toContainText('Welcome to Quorvel!');
});
