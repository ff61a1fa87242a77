/*
 * Feeds texts to the clipboard monitor through a replaced clipboard and checks when it alerts and
 * what the alert says. A test sets `clipboard.text` or `clipboard.fail`, takes a monitor from
 * `freshMonitor()` and calls it as a return to the foreground would. The second group builds its
 * results through the monitor as well, so link detection, keyword search and the derived getters
 * are exercised together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const clipboard = vi.hoisted(() => ({ text: null as string | null, fail: false }));
vi.mock('../core/platform/clipboard', () => ({
  readClipboardText: () => (clipboard.fail ? Promise.reject(new Error('denied')) : Promise.resolve(clipboard.text)),
}));

// The monitor remembers the last text for the whole process, so each test gets a fresh module.
async function freshMonitor() {
  // Without the reset the import would answer from the module cache, and a text used by an earlier
  // test would be dropped as already seen.
  vi.resetModules();
  return (await import('./clipboard_monitor_service')).ClipboardMonitorService;
}

beforeEach(() => {
  clipboard.text = null;
  clipboard.fail = false;
});

describe('ClipboardMonitorService.checkClipboardOnResume', () => {
  it('alerts once per text; only the immediately previous text is remembered', async () => {
    const monitor = await freshMonitor();
    clipboard.text = '  https://example.org/a  ';
    expect((await monitor.checkClipboardOnResume())?.content).toBe('https://example.org/a');
    expect(await monitor.checkClipboardOnResume()).toBeNull();
    clipboard.text = 'just a note';
    // The note raises no alert but is still remembered, so it pushes out the link. That is why the
    // same link alerts again below.
    expect(await monitor.checkClipboardOnResume()).toBeNull();
    clipboard.text = 'https://example.org/a';
    expect(await monitor.checkClipboardOnResume()).not.toBeNull();
  });

  it.each([
    ['nothing', null],
    ['blank text', '   '],
    ['text without a link or keyword', 'see you at five'],
  ])('answers none for %s', async (_label, text) => {
    const monitor = await freshMonitor();
    clipboard.text = text;
    expect(await monitor.checkClipboardOnResume()).toBeNull();
  });

  it('answers none when the clipboard cannot be read', async () => {
    const monitor = await freshMonitor();
    clipboard.fail = true;
    expect(await monitor.checkClipboardOnResume()).toBeNull();
  });

  it.each([
    ['https://example.org', true],
    ['visit www.example.org today', true],
    ['example.org/path', true],
    ['example.org', false],
    ['HTTP://EXAMPLE.ORG', true],
    ['WWW.EXAMPLE.ORG', true],
  ])('%j is a link: %s', async (text, isUrl) => {
    const monitor = await freshMonitor();
    // The added keyword makes the monitor answer even for a text that is no link. Bare
    // `example.org` would otherwise give null and leave no `isUrl` to compare with false.
    clipboard.text = `${text} prize`;
    expect((await monitor.checkClipboardOnResume())?.isUrl).toBe(isUrl);
  });
});

describe('ClipboardCheckResult', () => {
  const result = async (text: string) => {
    const monitor = await freshMonitor();
    clipboard.text = text;
    const found = await monitor.checkClipboardOnResume();
    if (!found) throw new Error('expected an alert');
    return found;
  };

  // The two links marked suspicious without keywords get there through the risk indicators, yet
  // their message stays the plain URL one, because the wording depends on keywords only. The last
  // row shows the message naming no more than three keywords.
  it.each([
    [
      'Your prize is waiting, confirm identity',
      false,
      true,
      'Suspicious content detected with keywords: prize, confirm identity',
    ],
    ['https://example.org/redirect?to=x', true, true, 'URL detected in clipboard'],
    ['https://bit.ly/abc', true, true, 'URL detected in clipboard'],
    ['https://example.org/page', true, false, 'URL detected in clipboard'],
    [
      'https://example.org/free-prize-winner-urgent-exclusive',
      true,
      true,
      'Suspicious URL detected with keywords: free, prize, urgent',
    ],
  ])('%j → isUrl %s, suspicious %s, %j', async (text, isUrl, isSuspicious, warningMessage) => {
    const found = await result(text);
    // The two derived values are getters on the class, so they are read out by name; comparing the
    // instance itself would not cover them.
    expect({ isUrl: found.isUrl, isSuspicious: found.isSuspicious, warningMessage: found.warningMessage }).toEqual({
      isUrl,
      isSuspicious,
      warningMessage,
    });
    expect(found.shouldAlert).toBe(true);
  });

  it('lists all 32 keywords found, in list order', async () => {
    const found = await result('install app now: credit card needed, free gift');
    // The text mentions `install app` first, but the result follows the keyword list. The total of
    // 32 includes the seven clipboard-only phrases, so a change to either list has to be matched
    // here.
    expect(found.suspiciousKeywords).toEqual(['free', 'credit card', 'install app']);
    expect((await freshMonitor()).keywords).toHaveLength(32);
  });
});
