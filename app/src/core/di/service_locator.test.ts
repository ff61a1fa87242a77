import { describe, expect, it, vi } from 'vitest';
import { LazyRegistry } from './lazy_registry';
import { sl } from './service_locator';

describe('ServiceLocator', () => {
  it('builds a factory-registered type once and keeps it', () => {
    class Built {}
    const factory = vi.fn(() => new Built());
    sl.registerFactory(Built, factory);
    const first = sl.get(Built);
    expect(sl.get(Built)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('prefers the single instance over a factory for the same type', () => {
    class Both {}
    const instance = new Both();
    const factory = vi.fn(() => new Both());
    sl.registerFactory(Both, factory);
    sl.registerSingleton(Both, instance);
    expect(sl.get(Both)).toBe(instance);
    expect(factory).not.toHaveBeenCalled();
  });

  it('replaces a single instance on a second registration', () => {
    class Replaced {
      constructor(readonly n: number) {}
    }
    sl.registerSingleton(Replaced, new Replaced(1));
    sl.registerSingleton(Replaced, new Replaced(2));
    expect(sl.get(Replaced).n).toBe(2);
  });

  it('names the missing type', () => {
    class AuthBloc {}
    expect(() => sl.get(AuthBloc)).toThrow('Service of type AuthBloc not found. Make sure to register it first.');
  });
});

describe('LazyRegistry', () => {
  it('keeps lazy single instances and builds factories anew', () => {
    class Lazy {}
    class Fresh {}
    const registry = new LazyRegistry();
    const build = vi.fn(() => new Lazy());
    registry.registerLazySingleton(Lazy, build);
    registry.registerFactory(Fresh, () => new Fresh());
    expect(build).not.toHaveBeenCalled();
    expect(registry.get(Lazy)).toBe(registry.get(Lazy));
    expect(build).toHaveBeenCalledTimes(1);
    expect(registry.get(Fresh)).not.toBe(registry.get(Fresh));
    expect(() => registry.get(class Missing {})).toThrow(/Missing/);
  });
});
