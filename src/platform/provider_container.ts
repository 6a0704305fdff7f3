// Lazily created, process-wide providers held by one container, with overrides for tests.

export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
}

/**
 * The object itself is the key in a container, so two providers made from the same factory hold
 * separate values. `name` only labels the cycle error and need not be unique.
 */
export class Provider<T> {
  constructor(
    readonly create: (ref: ProviderRef) => T,
    readonly name: string = 'provider',
  ) {}
}

export function provider<T>(create: (ref: ProviderRef) => T, name?: string): Provider<T> {
  return new Provider(create, name);
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly create: (ref: ProviderRef) => unknown;
}

/** Replaces what a provider creates, in one container only. */
export function overrideProvider<T>(
  target: Provider<T>,
  valueOrFactory: T | ((ref: ProviderRef) => T),
): ProviderOverride {
  // Any function counts as a factory. To override with a value that is itself a function, wrap it:
  // `() => fn`.
  const create =
    typeof valueOrFactory === 'function'
      ? (valueOrFactory as (ref: ProviderRef) => T)
      : () => valueOrFactory;
  return { provider: target as Provider<unknown>, create };
}

export class ProviderContainer implements ProviderRef {
  private readonly _values = new Map<Provider<unknown>, unknown>();
  private readonly _creating = new Set<Provider<unknown>>();
  private readonly _overrides = new Map<Provider<unknown>, (ref: ProviderRef) => unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    // If a provider is listed twice, the later override wins.
    for (const o of overrides) this._overrides.set(o.provider, o.create);
  }

  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>;
    // Asks `has` rather than testing the value, so a provider that created undefined is not
    // created again.
    if (this._values.has(key)) return this._values.get(key) as T;
    // Still being created further up the call stack: reading `a` reads `b`, which reads `a` again
    // and lands here.
    if (this._creating.has(key)) {
      throw new Error(`Provider cycle while creating ${target.name}`);
    }
    this._creating.add(key);
    try {
      const create = this._overrides.get(key) ?? target.create;
      // Passing this container makes nested reads use the same values and overrides.
      const value = create(this) as T;
      this._values.set(key, value);
      return value;
    } finally {
      // Runs after a failure too: nothing was stored, so the next read tries the factory again
      // instead of reporting a false cycle.
      this._creating.delete(key);
    }
  }

  /** True once the provider has been created in this container. */
  exists(target: Provider<unknown>): boolean {
    return this._values.has(target);
  }
}

let _root: ProviderContainer | undefined;

/** The one container of the running application. */
export function rootContainer(): ProviderContainer {
  if (!_root) _root = new ProviderContainer();
  return _root;
}

/**
 * Values already created in an earlier root are not carried over, so call this before anything
 * reads from the root.
 */
export function setRootContainer(container: ProviderContainer): void {
  _root = container;
}
