import { expect, test, type Page } from '@playwright/test';
import { createAccount, demoStudent, homeTab, signIn } from './support/session';
import { expectAccessible } from './support/accessibility';

test.use({ viewport: { width: 390, height: 844 } });

const section = (page: Page, name: string) => page.getByRole('region', { name });
// a figure whose detail has a page is a button named by all it shows; the others are named groups
const figure = (page: Page, title: string) => {
  const progress = section(page, 'Learning Progress');
  return progress.getByRole('group', { name: title, exact: true }).or(progress.getByRole('button', { name: title }));
};

test("a new user's first visit creates the profile and shows figures of nothing done yet", async ({ page }) => {
  const account = await createAccount('Nova Tester');
  await signIn(page, account);

  const header = section(page, 'Profile');
  await expect(header.getByRole('heading', { name: 'Nova Tester', exact: true })).toBeVisible();
  await expect(header.getByText(account.email)).toBeVisible();
  await expect(header.getByText('Level 1')).toBeVisible();
  await expect(header.getByText('Premium')).toHaveCount(0);

  const progress = section(page, 'Learning Progress');
  await expect(progress.getByText('Level 1')).toBeVisible();
  for (const title of [
    'Current Streak',
    'Lessons Completed',
    'Quizzes Taken',
    'Links Checked',
    'Warnings Understood',
  ]) {
    await expect(figure(page, title).getByText('0', { exact: true })).toBeVisible();
  }
  // no quiz yet is no score, not a score of 0; opening the account is no activity of the week
  const score = figure(page, 'Avg Score');
  await expect(score.getByText('–', { exact: true })).toBeVisible();
  await expect(score.getByText('no quiz yet', { exact: true })).toBeVisible();
  await expect(progress.getByText(/this week|Good job!|Excellent!/)).toHaveCount(0);

  const insights = section(page, 'Learning Insights');
  await expect(insights.getByText('0 activities completed', { exact: true })).toBeVisible();
  await expect(insights.getByText('today', { exact: true })).toHaveCount(2);

  const recent = page.getByRole('list', { name: 'Recent activities', exact: true });
  await expect(recent.getByRole('listitem')).toHaveCount(1);
  await expect(recent.getByRole('listitem')).toContainText('Welcome to Quorvel!');
  await expect(recent.getByRole('listitem')).toContainText('Your learning journey begins now');
  await expect(recent.getByRole('listitem').getByText('now', { exact: true })).toBeVisible();

  await expectAccessible(page, 'dashboard-new-user', { fullPage: true });
});

test('the quick links open the three screens as pages, and back returns to the dashboard', async ({ page }) => {
  await signIn(page, await createAccount());
  const quick = section(page, 'Quick Access');
  await expect(quick).toBeVisible();
  // each card is named by its title, which its visible name starts with, and described by the line under it
  for (const [link, screenHeading, description] of [
    ['Learn', '📚 Learn', 'Lessons & Quizzes'],
    ['Community', '👥 Community Hub', 'Posts & Discussions'],
    ['Check', '🔍 Instant Link Check', 'Verify Content'],
  ] as const) {
    await expect(quick.getByRole('button', { name: link, exact: true })).toHaveAccessibleDescription(description);
    await quick.getByRole('button', { name: link, exact: true }).click();
    await expect(page.getByRole('heading', { name: link, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: screenHeading })).toBeVisible();
    await expectAccessible(page, `dashboard-pushed-${link.toLowerCase()}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(section(page, 'Quick Access')).toBeVisible();
    await expect(homeTab(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  }
});

test("the seeded student's dashboard shows figures that agree with the student's records", async ({ page }) => {
  await signIn(page, demoStudent);
  const header = section(page, 'Profile');
  await expect(header.getByRole('heading', { name: 'Demo Student', exact: true })).toBeVisible();
  await expect(header.getByText('Level 1')).toBeVisible();

  // two lessons completed, quizzes of 3/4 and 4/5, one lesson opened from a warning, active
  // the three days up to yesterday, no link checked
  const progress = section(page, 'Learning Progress');
  for (const [title, value, unit, badge] of [
    ['Current Streak', '3', 'days', '+3'],
    ['Lessons Completed', '2', 'lessons', null],
    ['Avg Score', '77', 'percent', 'Good job!'],
    ['Quizzes Taken', '2', 'quizzes', null],
    ['Links Checked', '0', 'links', null],
    ['Warnings Understood', '1', 'lessons opened from a warning', null],
  ] as const) {
    const card = figure(page, title);
    await expect(card.getByText(value, { exact: true })).toBeVisible();
    await expect(card.getByText(unit, { exact: true })).toBeVisible();
    if (badge) await expect(card.getByText(badge, { exact: true })).toBeVisible();
  }
  await expect(section(page, 'Learning Insights').getByText('21 days ago', { exact: true })).toBeVisible();

  // the activity lines name the same lessons and scores as the records
  const recent = page.getByRole('list', { name: 'Recent activities', exact: true });
  await expect(recent.getByRole('listitem')).toHaveCount(5);
  await expect(recent.getByRole('listitem').nth(0)).toContainText('Quiz passed');
  await expect(recent.getByRole('listitem').nth(0)).toContainText('Safe Habits for Every Link: 4/5');
  await expect(recent.getByRole('listitem').nth(0)).toContainText('23 hours ago');
  await expect(recent.getByRole('listitem').nth(2)).toContainText('Lookalike Links: Spot the Fake Address: 3/4');
  await expect(recent.getByText(/First Fact-Check|Spotting Fake News/)).toHaveCount(0);
  await expectAccessible(page, 'dashboard-demo-student', { fullPage: true });
  // the page scrolls inside its own container: bring the figures into the picture
  await progress.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'dashboard-demo-student-figures');
  await page.setViewportSize({ width: 340, height: 740 });
  await expect(figure(page, 'Avg Score')).toBeVisible();
  await expectAccessible(page, 'dashboard-demo-student-340');
  await section(page, 'Learning Insights').scrollIntoViewIfNeeded();
  await expectAccessible(page, 'dashboard-demo-student-insights-340');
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
  const tile = (name: string) => figure(page, name);
  await expect(tile('Quizzes Taken').getByText('0', { exact: true })).toBeVisible();
  await expect(tile('Warnings Understood').getByText('0', { exact: true })).toBeVisible();

  // a lesson opened from a check's warning, read to the end, and its one-question quiz
  await page.goto('/learn/lessons/2?from=check');
  await expect(
    page.getByRole('heading', { name: 'The Power of Media Literacy to Fight Fake News', exact: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/learn\/lessons\/2$/);
  await page.getByTestId('lesson-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByRole('button', { name: 'Take Quiz (1 question)', exact: true }).click();
  await page.getByRole('button', { name: /Presenting one perspective more favorably/ }).click();
  await page.getByRole('button', { name: 'Finish Quiz', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await homeTab(page, 'Dashboard').click();

  for (const [title, value] of [
    ['Lessons Completed', '1'],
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

test('the figures with a detail open it, and the dashboard offers no button without a page', async ({ page }) => {
  await signIn(page, demoStudent);
  const progress = section(page, 'Learning Progress');
  // the streak, the score, the quizzes and the warnings have no page of their own
  for (const title of ['Current Streak', 'Avg Score', 'Quizzes Taken', 'Warnings Understood']) {
    await expect(progress.getByRole('group', { name: title, exact: true })).toBeVisible();
    await expect(progress.getByRole('button', { name: title })).toHaveCount(0);
  }
  const account = section(page, 'Account Management');
  await expect(account.getByRole('button')).toHaveText(
    ['Edit Profile', 'Privacy', 'Sign out'].map((t) => new RegExp(t)),
  );
  await expect(account.getByText(/^(Achievements|Statistics|Manage)$/)).toHaveCount(0);

  for (const width of [390, 340]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 740 });
    // the two lessons the student finished, on the "Completed" filter
    await progress.getByRole('button', { name: 'Lessons Completed' }).click();
    await expect(
      page.getByRole('group', { name: 'Filter lessons' }).getByRole('button', { name: 'Completed' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('lesson-card')).toHaveCount(2);
    await expectAccessible(page, `dashboard-lessons-completed-${width}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // the links the student checked: none yet
    await progress.getByRole('button', { name: 'Links Checked' }).click();
    await expect(page.getByRole('heading', { name: 'Check History', exact: true })).toBeVisible();
    await expect(page.getByText('No checks yet', { exact: true })).toBeVisible();
    await expectAccessible(page, `dashboard-links-checked-${width}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(progress).toBeVisible();
  }
  await account.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'dashboard-account-340');
});
