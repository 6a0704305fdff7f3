// State holders that replace their whole state and tell their subscribers.

export type Listener = () => void;

export interface Listenable<S> {
  readonly state: S;
  subscribe(listener: Listener): () => void;
}

export class StateNotifier<S> implements Listenable<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected set state(next: S) {
    if (Object.is(next, this._state)) return;
    this._state = next;
    for (const l of [...this._listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** Loading, error or data; a reload keeps the last loaded value beside the new status. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly hasValue: boolean; readonly value: T | undefined }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly hasValue: boolean;
      readonly value: T | undefined;
    }
  | { readonly status: 'data'; readonly hasValue: true; readonly value: T };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      status: 'loading',
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
    };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', hasValue: true, value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      status: 'error',
      error,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
    };
  },
};

/**
 * An asynchronous value computed by `build`; `future` completes with the load in progress
 * (or the last one), `invalidate` starts a new load.
 */
export abstract class AsyncNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private _future: Promise<T> | undefined;
  private _generation = 0;

  constructor() {
    super(AsyncValue.loading<T>());
  }

  protected abstract build(): Promise<T>;

  /** Starts the first load; called by the provider that creates the notifier. */
  start(): this {
    if (!this._future) this._load();
    return this;
  }

  get future(): Promise<T> {
    return this._future ?? this.start()._future!;
  }

  /** The loaded value now; while loading or after an error the last one, else it throws. */
  requireValue(): T | undefined {
    const s = this.state;
    if (s.hasValue) return s.value;
    if (s.status === 'error') throw s.error;
    return undefined;
  }

  invalidate(): Promise<T> {
    return this._load();
  }

  /** Sets the value directly, ending any load in progress. */
  protected setData(value: T): void {
    this._generation++;
    this._future = Promise.resolve(value);
    this.state = AsyncValue.data(value);
  }

  protected setLoading(): void {
    this.state = AsyncValue.loading(this.state);
  }

  private _load(): Promise<T> {
    const generation = ++this._generation;
    this.state = AsyncValue.loading(this.state);
    const run = (async () => this.build())();
    const settled = run.then(
      (value) => {
        if (generation === this._generation) this.state = AsyncValue.data(value);
        return value;
      },
      (error: unknown) => {
        if (generation === this._generation) this.state = AsyncValue.error(error, this.state);
        throw error;
      },
    );
    // A rejected load is reported through the state; nobody has to await it.
    settled.catch(() => undefined);
    this._future = settled;
    return settled;
  }
}
