/** What a `loadOnce` holds: nothing yet, the loaded value, or the failure of the last load. */
export interface LoadState<T> {
  readonly value?: T;
  readonly failure?: { readonly error: unknown };
}

/**
 * Code (or anything else) loaded once for everyone who asks, with a store that React's
 * `useSyncExternalStore` reads. A failed load is kept until it is cleared, and the next `start`
 * tries again.
 */
export interface LoadOnce<T> {
  start(): Promise<void>;
  subscribe(listener: () => void): () => void;
  current(): LoadState<T>;
  /** Forgets a failure without telling anyone, so that the next read starts afresh. */
  clearFailure(): void;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let state: LoadState<T> = {};
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const publish = (next: LoadState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    start: () =>
      (loading ??= load().then(
        (value) => publish({ value }),
        (error: unknown) => {
          loading = undefined;
          publish({ failure: { error } });
        },
      )),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: () => state,
    clearFailure() {
      if (state.failure) state = {};
    },
  };
}
