import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LinkProbe } from '../../../core/platform/link_probe';
import { signInNewUser, signOutUser } from '../../../test/emulator';
import { deleteStoredCheck, HISTORY_PAGE_SIZE, loadCheckHistory, loadStoredCheck } from './link_check_history';
import { LinkCheckService } from './link_check_service';

const answering: LinkProbe = { head: () => Promise.resolve({ statusCode: 200, headers: {} }) };

beforeEach(() => LinkCheckService.configureReachability({ probe: answering }));
afterEach(() => signOutUser());
afterAll(() => LinkCheckService.configureReachability({}));

async function check(link: string) {
  await LinkCheckService.saveLinkCheck(await LinkCheckService.analyzeLink(link));
}

describe('the check history', () => {
  it('lists the user’s own checks newest first, a page at a time, as they were shown', async () => {
    await signInNewUser();
    await check('https://someone-else.example/');
    await signOutUser();
    await signInNewUser();
    for (let i = 0; i < HISTORY_PAGE_SIZE; i++) await check(`https://example.org/page-${i}`);
    await check('https://paypa1.com/signin');

    const first = await loadCheckHistory();
    expect(first.checks).toHaveLength(HISTORY_PAGE_SIZE);
    const [newest] = first.checks;
    expect(newest.assessment).toMatchObject({
      url: 'https://paypa1.com/signin',
      verdict: '❌ Unsafe',
      isOverallSafe: false,
    });
    expect(newest.assessment.signals.map((s) => s.explanation)).toContain(
      'This looks like paypal.com, but it is paypa1.com.',
    );
    expect(newest.assessment.results).toHaveLength(5);
    const second = await loadCheckHistory(first.next);
    expect(second.checks.map((c) => c.assessment.url)).toEqual(['https://example.org/page-0']);
    expect(second.next).toBeNull();
    expect([...first.checks, ...second.checks].some((c) => c.assessment.url.includes('someone-else'))).toBe(false);
  });

  it('opens and deletes one check', async () => {
    await signInNewUser();
    await check('https://example.org/one');
    const [{ id }] = (await loadCheckHistory()).checks;
    expect((await loadStoredCheck(id))?.assessment.url).toBe('https://example.org/one');
    await deleteStoredCheck(id);
    expect(await loadStoredCheck(id)).toBeNull();
    expect((await loadCheckHistory()).checks).toEqual([]);
  });

  it('refuses while signed out', async () => {
    await expect(loadCheckHistory()).rejects.toThrow('User not authenticated');
  });
});
