/** A class (possibly abstract) used as the registry key: the type itself, not a name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments are irrelevant to a key
export type Token<T> = abstract new (...args: any[]) => T;

/** The application's own registry. A factory's first result is kept and returned ever after. */
export class ServiceLocator {
  private static _instance: ServiceLocator | undefined;
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly factories = new Map<Token<unknown>, () => unknown>();

  private constructor() {}

  private static _internal(): ServiceLocator {
    return new ServiceLocator();
  }

  static get instance(): ServiceLocator {
    ServiceLocator._instance ??= ServiceLocator._internal();
    return ServiceLocator._instance;
  }

  registerSingleton<T>(type: Token<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  registerFactory<T>(type: Token<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T>(type: Token<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (factory) {
      const built = factory();
      this.instances.set(type, built);
      return built as T;
    }
    throw new Error(`Service of type ${type.name} not found. Make sure to register it first.`);
  }
}

export const sl = ServiceLocator.instance;
