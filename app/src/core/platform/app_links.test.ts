import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const plugin = vi.hoisted(() => ({
  listener: undefined as ((event: { url: string }) => void) | undefined,
  launchUrl: undefined as string | undefined,
  remove: vi.fn(() => Promise.resolve()),
}));
vi.mock('./platform', () => ({ isNativePlatform: () => native.value }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((_name: string, listener: (event: { url: string }) => void) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: plugin.remove });
    }),
    getLaunchUrl: () => Promise.resolve(plugin.launchUrl === undefined ? undefined : { url: plugin.launchUrl }),
  },
}));

const { appLinkPath, observeAppLinks } = await import('./app_links');

beforeEach(() => {
  vi.clearAllMocks();
  native.value = true;
  plugin.listener = undefined;
  plugin.launchUrl = undefined;
});

describe('appLinkPath', () => {
  it.each([
    ['https://quorvel.app/check?url=https%3A%2F%2Fpaypa1.com', '/check?url=https%3A%2F%2Fpaypa1.com'],
    ['https://quorvel.app/share-check?text=hi', '/share-check?text=hi'],
    // only the pages the phone projects claim, and only over https
    ['https://quorvel.app/admin/users', null],
    ['http://quorvel.app/check?url=x', null],
    ['quorvel://share', null],
    ['not a link', null],
  ])('%s opens %s', (url, path) => {
    expect(appLinkPath(url)).toBe(path);
  });
});

describe('observeAppLinks', () => {
  it('opens the link that started the app once, then each link opened later', async () => {
    plugin.launchUrl = 'https://quorvel.app/check?url=a';
    const opened: string[] = [];
    const stop = observeAppLinks((path) => opened.push(path));
    await vi.waitFor(() => expect(opened).toEqual(['/check?url=a']));
    plugin.listener!({ url: 'https://quorvel.app/check?url=b' });
    plugin.listener!({ url: 'https://elsewhere.example/login' });
    expect(opened).toEqual(['/check?url=a', '/check?url=b']);
    stop();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing in a browser, which opens such links as pages', () => {
    native.value = false;
    observeAppLinks(() => undefined);
    expect(plugin.listener).toBeUndefined();
  });
});
