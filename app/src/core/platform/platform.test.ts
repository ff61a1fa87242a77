import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform, targetPlatformName } from './platform';

afterEach(() => vi.unstubAllGlobals());

describe('platform', () => {
  it.each([
    [{}, 'TargetPlatform.web', false],
    [{ androidBridge: {} }, 'TargetPlatform.android', true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'TargetPlatform.ios', true],
    [{ webkit: { messageHandlers: {} } }, 'TargetPlatform.web', false],
  ])('reads the native bridge %j', (win, name, native) => {
    vi.stubGlobal('window', win);
    expect(targetPlatformName()).toBe(name);
    expect(isNativePlatform()).toBe(native);
  });
});
