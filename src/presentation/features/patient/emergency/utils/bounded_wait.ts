/** The value, or `timedOut` when it has not come within `ms`; a late value is dropped. */
export type Bounded<T> =
  { readonly timedOut: false; readonly value: T } | { readonly timedOut: true };

export function withinTime<T>(work: Promise<T>, ms: number): Promise<Bounded<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ timedOut: true }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ timedOut: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
