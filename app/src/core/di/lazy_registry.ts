import type { Token } from './service_locator';

/**
 * A second, independent registry: lazy single instances are built on first request and kept;
 * factories build a new object on every request.
 */
export class LazyRegistry {
  private readonly lazySingletons = new Map<Token<unknown>, { build: () => unknown; built?: { value: unknown } }>();
  private readonly factories = new Map<Token<unknown>, () => unknown>();

  registerLazySingleton<T>(type: Token<T>, build: () => T): void {
    this.lazySingletons.set(type, { build });
  }

  registerFactory<T>(type: Token<T>, build: () => T): void {
    this.factories.set(type, build);
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.lazySingletons.has(type) || this.factories.has(type);
  }

  get<T>(type: Token<T>): T {
    const lazy = this.lazySingletons.get(type);
    if (lazy) {
      lazy.built ??= { value: lazy.build() };
      return lazy.built.value as T;
    }
    const factory = this.factories.get(type);
    if (factory) return factory() as T;
    throw new Error(`LazyRegistry: object of type ${type.name} is not registered.`);
  }
}
