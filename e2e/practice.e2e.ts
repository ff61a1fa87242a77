// "Spot the lure": a game with a known seed, played right and then played suspicious.
import { expect, test, type Page } from '@playwright/test';
import { feedbackFor } from '../app/src/features/practice/services/round_feedback';
import { generateGame } from '../app/src/features/practice/services/round_generator';
import { createAccount, homeTab, signIn } from './support/session';
import { expectAccessible } from './support/accessibility';

test.use({ viewport: { width: 390, height: 844 } });

async function play(
  page: Page,
  seed: number,
  level: number,
  answer: (isLure: boolean) => 'Looks safe' | 'Looks like a lure',
) {
  await page.goto(`/practice?seed=${seed}`);
  const rounds = generateGame(seed, level);
  for (const [at, round] of rounds.entries()) {
    await expect(page.getByText(`Round ${at + 1} of 10 · Level ${level}`)).toBeVisible();
    await expect(page.getByTestId('practice-link')).toHaveText(round.link);
    if (at === 0) await expectAccessible(page, 'practice-round');
    await page.getByRole('button', { name: answer(round.isLure) }).click();
    await expect(page.getByTestId('practice-feedback')).toBeVisible();
    if (at === 0) await expectAccessible(page, 'practice-feedback');
    await page.getByRole('button', { name: at === 9 ? 'See my score' : 'Next round' }).click();
  }
  return rounds;
}

test('a game played right is 10 of 10; one played "lure" every time shows its false alarms to review', async ({
  page,
}) => {
  await signIn(page, await createAccount());
  await expect(homeTab(page, 'Check')).toBeVisible();

  await play(page, 11, 1, (lure) => (lure ? 'Looks like a lure' : 'Looks safe'));
  await expect(page.getByRole('heading', { name: '10 of 10 right', exact: true })).toBeVisible();
  await expect(page.getByText('Lures caught: 5 of 5')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rounds to look at again' })).toHaveCount(0);
  await expect(page.getByText('Saved to your progress.')).toBeVisible();
  await expectAccessible(page, 'practice-score');

  // a strong game moves the next one up a level
  const second = await play(page, 12, 2, () => 'Looks like a lure');
  await expect(page.getByRole('heading', { name: '5 of 10 right', exact: true })).toBeVisible();
  await expect(page.getByText('False alarms: 5 of 5 honest links')).toBeVisible();
  await expect(
    page.getByText('You caught 5 of the 5 lures. You called 5 honest links lures (5 false alarms).'),
  ).toBeVisible();
  await expect(page.getByText('Saved to your progress.')).toBeVisible();
  // the honest links called lures, each with what makes it honest and its lesson
  const review = page.getByRole('region', { name: 'Rounds to look at again', exact: true });
  const honest = second.flatMap((round, at) => (round.isLure ? [] : [{ round, at }]));
  await expect(review.getByRole('listitem')).toHaveCount(honest.length);
  const firstMissed = review.getByRole('listitem').first();
  await expect(firstMissed).toContainText(`Round ${honest[0]!.at + 1}: you said lure, it was honest`);
  await expect(firstMissed).toContainText(feedbackFor(honest[0]!.round).explanation);
  await expectAccessible(page, 'practice-review', { fullPage: true });
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'practice-review-340', { fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await firstMissed.getByRole('button', { name: /^Learn more about round \d+$/ }).click();
  await expect(page).toHaveURL(new RegExp(`/learn/lessons/${feedbackFor(honest[0]!.round).lessonId}$`));

  // the dashboard shows the last game, and the Learn tab offers the game
  await page.goto('/');
  await expect(page.getByTestId('practice-last-score').first()).toHaveText(
    'Last game: 5 of 10 right · 5 of 5 lures caught · 5 false alarms',
  );
  // and each finished game is a line of the recent activity
  await expect(
    page.getByRole('list', { name: 'Recent activities', exact: true }).getByText('Practised spotting lures').first(),
  ).toBeVisible();

  // "Learn more" opens the lesson that teaches the round's trick
  await page.goto('/practice?seed=13');
  const first = generateGame(13, 1)[0];
  await page.getByRole('button', { name: 'Looks like a lure', exact: true }).click();
  await page.getByRole('button', { name: 'Learn more', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/learn/lessons/${feedbackFor(first).lessonId}$`));
});
