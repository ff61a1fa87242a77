import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasStoredSession, rememberSession } from './session_hint';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('session hint', () => {
  it('remembers a sign-in until the sign-out, keeping nothing but a flag', () => {
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    expect(hasStoredSession()).toBe(false);
    rememberSession(true);
    expect(hasStoredSession()).toBe(true);
    expect(storage.length).toBe(1);
    rememberSession(false);
    expect(hasStoredSession()).toBe(false);
    expect(storage.length).toBe(0);
  });

  it.each([
    ['no storage at all', undefined],
    [
      'storage that refuses every call',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('SecurityError');
        },
      },
    ],
  ])('with %s every start looks signed out and nothing throws', (_, storage) => {
    vi.stubGlobal('localStorage', storage);
    expect(() => rememberSession(true)).not.toThrow();
    expect(() => rememberSession(false)).not.toThrow();
    expect(hasStoredSession()).toBe(false);
  });
});
