import { beforeEach, describe, expect, it, vi } from 'vitest';

type ShareEvent = { title?: string; texts?: string[]; files?: unknown[] };

const native = vi.hoisted(() => ({ value: true }));
const plugin = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const state = {
    listener: undefined as ((event: ShareEvent) => void) | undefined,
    remove: vi.fn(() => Promise.resolve()),
    // the listener is registered once this opens (the native call is asynchronous)
    ready: Promise.resolve(),
    hold() {
      state.ready = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => release(),
    addListener: vi.fn(async (_name: string, listener: (event: ShareEvent) => void) => {
      await state.ready;
      state.listener = listener;
      return { remove: state.remove };
    }),
  };
  return state;
});
vi.mock('./platform', () => ({ isNativePlatform: () => native.value }));
vi.mock('@capgo/capacitor-share-target', () => ({ CapacitorShareTarget: { addListener: plugin.addListener } }));

const { observeSharedText } = await import('./share_target');

beforeEach(() => {
  vi.clearAllMocks();
  native.value = true;
  plugin.listener = undefined;
  plugin.ready = Promise.resolve();
});

describe('observeSharedText', () => {
  it('passes each share on, with the parts a share may leave out filled in', async () => {
    const shares: unknown[] = [];
    observeSharedText((shared) => shares.push(shared));
    await vi.waitFor(() => expect(plugin.listener).toBeDefined());
    expect(plugin.addListener).toHaveBeenCalledWith('shareReceived', expect.any(Function));
    plugin.listener!({ title: 'Prize', texts: ['https://a.example/x'], files: [] });
    plugin.listener!({ files: [{}] });
    expect(shares).toEqual([
      { title: 'Prize', texts: ['https://a.example/x'] },
      { title: '', texts: [] },
    ]);
  });

  it('removes its listener when stopped, also when stopped before the plugin answered', async () => {
    const stopNow = observeSharedText(() => undefined);
    await vi.waitFor(() => expect(plugin.listener).toBeDefined());
    stopNow();
    expect(plugin.remove).toHaveBeenCalledTimes(1);

    plugin.hold();
    const stopEarly = observeSharedText(() => undefined);
    stopEarly();
    plugin.release();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(2));
  });

  it('does not load the plugin in a browser', () => {
    native.value = false;
    const stop = observeSharedText(() => undefined);
    stop();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});
