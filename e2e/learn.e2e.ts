import { expect, test, type Page } from '@playwright/test';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { animationsSettled } from './support/animations';
import { createAccount, homeTab, signIn, type Account } from './support/session';
import { expectAccessible } from './support/accessibility';

test.use({ viewport: { width: 390, height: 844 } });

/** Records, frame by frame until the answer's animations have settled, every colour the options and the feedback are drawn in. */
async function watchAnswerColours(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const watch = window as unknown as { __answerColours: Set<string>; __answerWatched: boolean };
    watch.__answerColours = new Set<string>();
    watch.__answerWatched = true;
    const sample = () => {
      for (const element of Array.from(document.querySelectorAll('[data-look], [role="status"], [role="status"] *'))) {
        const style = getComputedStyle(element);
        for (const colour of [style.backgroundColor, style.borderTopColor, style.color])
          watch.__answerColours.add(colour);
      }
      if (watch.__answerWatched) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return async () => {
    await animationsSettled(page);
    return page.evaluate(() => {
      const watch = window as unknown as { __answerColours: Set<string>; __answerWatched: boolean };
      watch.__answerWatched = false;
      return [...watch.__answerColours];
    });
  };
}

const isRed = (colour: string) => {
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return r > 180 && g < 110 && b < 110;
};

test('learn: search and filter the lessons, read one to the end and take its quiz', async ({ page }) => {
  await signIn(page, await createAccount());
  await homeTab(page, 'Learn').click();

  const cards = page.getByTestId('lesson-card');
  await expect(cards).toHaveCount(8);
  await expect(page.getByRole('heading', { name: '📚 Learn', exact: true })).toBeVisible();
  await expectAccessible(page, 'learn-list');

  // this browser has no share sheet: no card offers options it could not carry out
  await expect(page.getByRole('button', { name: 'More options', exact: true })).toHaveCount(0);
  // a notice sits above the tab bar, not over its buttons
  await cards.first().getByRole('button', { name: 'Bookmark', exact: true }).click();
  const notice = page.getByRole('status');
  await expect(notice).toContainText('Lesson bookmarked: ');
  const tabBarTop = (await page.locator('nav.MuiBottomNavigation-root').boundingBox())!.y;
  await expect
    .poll(async () => (await notice.boundingBox())!.y + (await notice.boundingBox())!.height)
    .toBeLessThanOrEqual(tabBarTop);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search lessons...').fill('SHARE');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Spot Fake News Before You Share It');
  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await expect(cards).toHaveCount(8);

  // a new learner has read nothing: every card starts at 0 %, whatever its level
  for (const bar of await page.getByRole('progressbar', { name: 'Lesson progress', exact: true }).all()) {
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
  }
  const aiCard = page.getByRole('article', { name: 'How to Detect Fake News with AI', exact: true });
  await expect(aiCard.getByText('Advanced', { exact: true })).toBeVisible();
  await expect(aiCard.getByText('2 questions', { exact: true })).toBeVisible();

  // the level chips go by the lesson's difficulty
  await page.getByRole('button', { name: 'Advanced', exact: true }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('How to Detect Fake News with AI');
  await expect(cards.nth(1)).toContainText('Short Links and Sneaky Redirects');
  await page.getByRole('button', { name: 'Beginner', exact: true }).click();
  await expect(cards).toHaveCount(4);
  for (const card of await cards.all()) await expect(card.getByText('Beginner', { exact: true })).toBeVisible();
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'learn-list-beginner-340');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(page.getByText('No lessons found in Completed')).toBeVisible();
  await expect(page.getByText('Try adjusting your search or filter')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await page.getByRole('button', { name: 'All', exact: true }).click();

  await page.getByRole('button', { name: 'How to Detect Fake News with AI', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'How to Detect Fake News with AI', exact: true })).toBeVisible();
  await expect(page.getByText('4 min read')).toBeVisible();
  await expect(page.getByText('2 questions', { exact: true })).toBeVisible();
  // each section of the lesson is a heading under the lesson's title, to the eye and to a screen reader
  const content = page.getByTestId('lesson-content');
  for (const section of [
    'What is AI and How Can It Help?',
    'How Does AI Spot Fake News?',
    'Challenges AI Still Faces',
  ]) {
    await expect(content.getByRole('heading', { level: 2, name: section, exact: true })).toBeAttached();
  }
  await expect(page.getByRole('button', { name: /^Share/ })).toHaveCount(0);
  await expectAccessible(page, 'lesson-top');

  const reading = page.getByRole('progressbar', { name: 'Reading progress', exact: true });
  await expect(reading).toHaveAttribute('aria-valuenow', '0');
  await page.getByTestId('lesson-content').hover();
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 600);
  await expect(reading).toHaveAttribute('aria-valuenow', '100');
  const quizButton = page.getByRole('button', { name: 'Take Quiz (2 questions)', exact: true });
  await expect(quizButton).toBeInViewport();
  await expectAccessible(page, 'lesson-end');
  await content
    .getByRole('heading', { level: 2, name: 'Challenges AI Still Faces', exact: true })
    .scrollIntoViewIfNeeded();
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'lesson-headings-340');
  await page.setViewportSize({ width: 390, height: 844 });
  await quizButton.scrollIntoViewIfNeeded();
  await quizButton.click();

  await expect(page.getByText('Question 1 of 2')).toBeVisible();
  await expect(page.getByLabel('Score')).toHaveText('0/2');
  const colours = await watchAnswerColours(page);
  await page.getByRole('button', { name: /Check reliable sources/ }).click();
  await expect(page.getByText('Correct! Well done!')).toBeVisible();
  // a right answer is explained too
  await expect(
    page.getByRole('status').getByText(/a trusted source shows you whether the story is real/),
  ).toBeVisible();
  // a right answer is green throughout, never red for a frame on the way
  expect((await colours()).filter(isRed)).toEqual([]);
  await expect(page.getByLabel('Score')).toHaveText('1/2');
  await page.getByRole('button', { name: 'Next Question', exact: true }).click();

  await expect(page.getByText('Question 2 of 2')).toBeVisible();
  await page.getByRole('button', { name: /Random blogs/ }).click();
  await expect(page.getByText('Incorrect. Try again next time!')).toBeVisible();
  await expect(page.getByText('The correct answer was: Snopes.com')).toBeVisible();
  await expect(
    page.getByRole('status').getByText(/Snopes is a fact-checking site that shows its sources/),
  ).toBeVisible();
  await expectAccessible(page, 'quiz-wrong');
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'quiz-wrong-340');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Finish Quiz', exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Quiz Complete!')).toBeVisible();
  await expect(dialog.getByText("Keep practicing! You'll get better!")).toBeVisible();
  await expect(dialog.getByText('1 of 2 right', { exact: true })).toBeVisible();
  await expect(dialog.getByText(/Time Spent|Difficulty/)).toHaveCount(0);
  // the one missed, with both answers and why
  const missed = dialog.getByRole('region', { name: 'Questions to look at again', exact: true }).getByRole('listitem');
  await expect(missed).toHaveCount(1);
  await expect(missed).toContainText('Which of these is a reliable fact-checking website?');
  await expect(missed).toContainText('Your answer: Random blogs');
  await expect(missed).toContainText('Right answer: Snopes.com');
  await expect(missed).toContainText('Snopes is a fact-checking site');
  await expectAccessible(page, 'quiz-result');
  await page.setViewportSize({ width: 340, height: 740 });
  await expectAccessible(page, 'quiz-result-340');
  await page.setViewportSize({ width: 390, height: 844 });

  await dialog.getByRole('button', { name: 'Try Again', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Question 1 of 2')).toBeVisible();
  await expect(page.getByLabel('Score')).toHaveText('0/2');
  await expect(page.getByText("What's the first step when you see a shocking headline?")).toBeVisible();
});

test('learn: open a link-safety lesson by its address and answer its whole quiz', async ({ page }) => {
  await signIn(page, await createAccount());
  const title = 'Find the Real Website in a Link';

  await page.goto('/learn/lessons/brand-inside-address');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText('4 questions', { exact: true })).toBeVisible();
  await expectAccessible(page, 'brand-inside-address-top');
  // the lesson quotes long web addresses: nothing may stick out sideways on a narrow phone
  const scroller = page.getByTestId('lesson-scroll');
  expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);

  await page.getByTestId('lesson-content').hover();
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 600);
  await expect(page.getByRole('progressbar', { name: 'Reading progress', exact: true })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
  await expectAccessible(page, 'brand-inside-address-end');
  await page.getByRole('button', { name: 'Take Quiz (4 questions)', exact: true }).click();

  const answers = ['security-check.io', 'evil.example', /registered domain/, 'Whoever owns prizes.example'];
  for (const [i, answer] of answers.entries()) {
    const heading = page.getByRole('heading', { level: 1, name: `Question ${i + 1} of 4` });
    await expect(heading).toBeVisible();
    if (i === 0) {
      // dark text on the light purple header, and the quoted address kept inside its card
      await expect(heading).toHaveCSS('color', 'rgb(0, 0, 0)');
      const question = page.getByRole('heading', { level: 2 });
      await expect(question).toContainText('https://accounts.google.com.security-check.io/login');
      expect(await question.evaluate((el) => el.parentElement!.scrollWidth - el.parentElement!.clientWidth)).toBe(0);
      await expectAccessible(page, 'brand-inside-address-quiz');
    }
    await page.getByRole('button', { name: answer }).click();
    await expect(page.getByText('Correct! Well done!')).toBeVisible();
    await expect(page.getByLabel('Score')).toHaveText(`${i + 1}/4`);
    await page.getByRole('button', { name: i === 3 ? 'Finish Quiz' : 'Next Question' }).click();
  }

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Excellent! Outstanding performance!')).toBeVisible();
  await expect(dialog.getByText('4 of 4 right', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('region', { name: 'Questions to look at again' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();

  // an address without a lesson behind it ends on the Learn tab
  await page.goto('/learn/lessons/no-such-lesson');
  await expect(page.getByRole('heading', { name: '📚 Learn', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(homeTab(page, 'Learn')).toHaveAttribute('aria-current', 'page');
});

// The learner's records, read straight from the emulator through firebase-admin.
function store() {
  const app = getApps()[0] ?? initializeApp({ projectId: process.env.QUORVEL_PROJECT_ID ?? 'demo-quorvel' });
  return getFirestore(app);
}
async function storedProgress(account: Account, lessonId: string): Promise<number | undefined> {
  const snapshot = await store().doc(`users/${account.uid}/lessonProgress/${lessonId}`).get();
  return snapshot.get('progress') as number | undefined;
}

/** Scrolls the lesson to a share of its length, as a reader would end up there. */
async function scrollLessonTo(page: Page, share: number) {
  await page
    .getByTestId('lesson-scroll')
    .evaluate((el, s) => (el.scrollTop = s * (el.scrollHeight - el.clientHeight)), share);
}

test('learn: a lesson read halfway keeps its place after a reload, and reading offline reaches the store later', async ({
  page,
  context,
}) => {
  const account = await createAccount();
  await signIn(page, account);
  const title = 'Lookalike Links: Spot the Fake Address';
  await page.goto('/learn/lessons/lookalike-links');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const reading = page.getByRole('progressbar', { name: 'Reading progress', exact: true });
  await expect(reading).toHaveAttribute('aria-valuenow', '0');

  await scrollLessonTo(page, 0.5);
  await expect(reading).toHaveAttribute('aria-valuenow', '50');
  await expect.poll(() => storedProgress(account, 'lookalike-links')).toBeCloseTo(0.5, 1);

  await page.reload();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(reading).toHaveAttribute('aria-valuenow', '50');
  // the page is back where the reader left it
  expect(await page.getByTestId('lesson-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await context.setOffline(true);
  await scrollLessonTo(page, 0.8);
  await expect(reading).toHaveAttribute('aria-valuenow', '80');
  // nothing alarming while offline, and the store has not heard of it yet
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await storedProgress(account, 'lookalike-links')).toBeCloseTo(0.5, 1);
  await context.setOffline(false);
  await expect.poll(() => storedProgress(account, 'lookalike-links'), { timeout: 30_000 }).toBeCloseTo(0.8, 1);

  // the card shows the learner's own figure, and the lessons never opened nothing read
  await page.goto('/');
  await homeTab(page, 'Learn').click();
  await expect(page.getByRole('article', { name: title })).toContainText('80%');
  await expect(
    page
      .getByRole('article', { name: 'How to Detect Fake News with AI', exact: true })
      .getByRole('progressbar', { name: 'Lesson progress', exact: true }),
  ).toHaveAttribute('aria-valuenow', '0');
});

test('learn: a finished lesson is completed on its card, and a bookmark is kept', async ({ page }) => {
  await signIn(page, await createAccount());
  const title = 'The Power of Media Literacy to Fight Fake News';
  await page.goto('/learn/lessons/2');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'Bookmark lesson', exact: true }).click();
  await scrollLessonTo(page, 1);
  await expect(page.getByRole('progressbar', { name: 'Reading progress', exact: true })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );

  // opened by its address, the lesson goes back to the home screen
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await homeTab(page, 'Learn').click();
  const card = page.getByRole('article', { name: title });
  await expect(card).toContainText('100%');
  await expect(card.getByLabel('Completed')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(page.getByTestId('lesson-card')).toHaveCount(1);
});

test('learn: with the lesson open in two tabs, the furthest position wins', async ({ page, context }) => {
  const account = await createAccount();
  await signIn(page, account);
  const other = await context.newPage();
  for (const tab of [page, other]) {
    await tab.goto('/learn/lessons/safe-habits');
    await expect(tab.getByRole('progressbar', { name: 'Reading progress', exact: true })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
  }

  await scrollLessonTo(page, 0.7);
  await expect.poll(() => storedProgress(account, 'safe-habits')).toBeCloseTo(0.7, 1);
  // the other tab reads less far: it shows its own place, and the record keeps the furthest
  await scrollLessonTo(other, 0.4);
  await expect(other.getByRole('progressbar', { name: 'Reading progress', exact: true })).toHaveAttribute(
    'aria-valuenow',
    '40',
  );

  // leaving the page sends its nearer place, which the record refuses
  await other.reload();
  await expect(other.getByRole('progressbar', { name: 'Reading progress', exact: true })).toHaveAttribute(
    'aria-valuenow',
    '70',
  );
  expect(await storedProgress(account, 'safe-habits')).toBeCloseTo(0.7, 1);
});

/** Writes kept in the page's persistent Firestore cache that the backend has not confirmed yet. */
async function unsentWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    let count = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      const db = await done(indexedDB.open(name));
      if (db.objectStoreNames.contains('mutations'))
        count += await done(db.transaction('mutations').objectStore('mutations').count());
      db.close();
    }
    return count;
  });
}

test('learn: a position read offline outlives a reload and reaches the store once the connection is back', async ({
  page,
  context,
}) => {
  const account = await createAccount();
  await signIn(page, account);
  await page.goto('/learn/lessons/free-stuff-lures');
  const reading = page.getByRole('progressbar', { name: 'Reading progress', exact: true });
  await expect(reading).toHaveAttribute('aria-valuenow', '0');

  await context.setOffline(true);
  await scrollLessonTo(page, 0.6);
  await expect(reading).toHaveAttribute('aria-valuenow', '60');
  await expect.poll(() => unsentWrites(page)).toBeGreaterThan(0);

  // The app shell comes from the network, so the page is reloaded with the network back but the
  // store still out of reach: the write can only be sent by the new page, from the local cache.
  const toStore = (url: URL) => url.host === process.env.VITE_FIRESTORE_EMULATOR_HOST;
  await context.route(toStore, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(reading).toHaveAttribute('aria-valuenow', '60');
  expect(await storedProgress(account, 'free-stuff-lures')).toBeUndefined();

  await context.unroute(toStore);
  await expect.poll(() => storedProgress(account, 'free-stuff-lures'), { timeout: 30_000 }).toBeCloseTo(0.6, 1);
});

test('learn: where the browser has a share sheet, a lesson is shared with the link to its page', async ({ page }) => {
  // stands in for the phone browser's share sheet, keeping what it was given
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const sharedSoFar = () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  await signIn(page, await createAccount());
  await homeTab(page, 'Learn').click();
  const card = page.getByRole('article', { name: 'Spot Fake News Before You Share It', exact: true });
  const origin = new URL(page.url()).origin;
  const expected = {
    title: 'Spot Fake News Before You Share It',
    text: 'A Quorvel lesson: Spot Fake News Before You Share It',
    url: `${origin}/learn/lessons/3`,
  };

  for (const width of [390, 340]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 740 });
    await card.getByRole('button', { name: 'More options', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Lesson options', exact: true })).toBeVisible();
    await expectAccessible(page, `lesson-options-${width}`);
    await page.getByRole('button', { name: 'Share Lesson', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Lesson options', exact: true })).toHaveCount(0);
  }
  await expect.poll(sharedSoFar).toEqual([expected, expected]);

  // the lesson's own page shares the same link, from its bar and from under the text
  await card.getByRole('button', { name: expected.title, exact: true }).click();
  await page.getByRole('button', { name: 'Share lesson', exact: true }).click();
  await page.getByTestId('lesson-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(sharedSoFar).toEqual([expected, expected, expected, expected]);
  await expectAccessible(page, 'lesson-end-share-340');
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page, 'lesson-end-share-390');
});
