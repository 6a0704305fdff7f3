/*
 * Exercises lazy creation, overrides and cycle detection in provider containers, then change
 * notification in notifiers, then the states of asynchronous loads. Small subclasses reach what
 * the base classes protect: one assigns the state directly, the other answers each load from a
 * queue that the test fills. Promises settled by hand let a test look at the state before and
 * after a load ends.
 */
import { describe, expect, it } from 'vitest';
import { overrideProvider, provider, ProviderContainer } from './provider_container';
import { AsyncNotifier, StateNotifier } from './notifier';

describe('ProviderContainer', () => {
  it('creates a provider once, on first read, and hands the same value out after', () => {
    let created = 0;
    const counter = provider(() => ({ n: ++created }));
    const container = new ProviderContainer();
    expect(created).toBe(0);
    // The factory returns a new object on each run, so `toBe` would fail if the second read
    // created again.
    expect(container.read(counter)).toBe(container.read(counter));
    expect(created).toBe(1);
  });

  it('lets a test replace a provider by a value or a factory that reads others', () => {
    const base = provider(() => 'real');
    const derived = provider((ref) => `${ref.read(base)}!`);
    const container = new ProviderContainer([
      overrideProvider(base, 'fake'),
      overrideProvider(derived, (ref) => `${ref.read(base)}?`),
    ]);
    expect(container.read(derived)).toBe('fake?');
    expect(new ProviderContainer().read(derived)).toBe('real!');
  });

  it('reports a cycle instead of overflowing the stack', () => {
    // The explicit types are needed because `a` and `b` refer to each other and inference would go
    // round in circles. `b` is read only when the factory runs, after both constants are set.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.read(b) + 1, 'a');
    const b: ReturnType<typeof provider<number>> = provider((ref) => ref.read(a) + 1, 'b');
    expect(() => new ProviderContainer().read(a)).toThrow(/cycle/);
  });
});

class Counter extends StateNotifier<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  bump() {
    this.state = { n: this.state.n + 1 };
  }
  /**
   * Assigns the identical object, which the setter ignores; an equal but new object would count as
   * a change.
   */
  same() {
    const current = this.state;
    this.state = current;
  }
}

describe('StateNotifier', () => {
  it('replaces the whole state and tells subscribers only on a change', () => {
    const c = new Counter();
    const seen: number[] = [];
    const off = c.subscribe(() => seen.push(c.state.n));
    c.bump();
    c.same();
    c.bump();
    off();
    c.bump();
    // The first bump gives 1, `same` gives nothing, the second gives 2; the third comes after
    // unsubscribing.
    expect(seen).toEqual([1, 2]);
  });
});

class Session extends AsyncNotifier<string> {
  /**
   * One entry is taken for each load, in order, so a test must push an answer before it calls
   * `start` or `invalidate`.
   */
  answers: Array<() => Promise<string>> = [];
  protected build(): Promise<string> {
    return this.answers.shift()!();
  }
}

function deferred<T>() {
  // The promise runs its callback synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AsyncNotifier', () => {
  it('loads, keeps the last value while reloading, and reports an error beside it', async () => {
    const s = new Session();
    const first = deferred<string>();
    const second = deferred<string>();
    s.answers.push(
      () => first.promise,
      () => second.promise,
    );
    s.start();
    expect(s.state).toMatchObject({ status: 'loading', hasValue: false });
    first.resolve('alice');
    await expect(s.future).resolves.toBe('alice');
    expect(s.state).toEqual({ status: 'data', hasValue: true, value: 'alice' });

    const reload = s.invalidate();
    expect(s.state).toMatchObject({ status: 'loading', hasValue: true, value: 'alice' });
    expect(s.requireValue()).toBe('alice');
    second.reject(new Error('offline'));
    await expect(reload).rejects.toThrow('offline');
    expect(s.state).toMatchObject({ status: 'error', hasValue: true, value: 'alice' });
  });

  it('a failed first load makes reading the value fail with its error', async () => {
    const s = new Session();
    s.answers.push(() => Promise.reject(new Error('no store')));
    await expect(s.start().future).rejects.toThrow('no store');
    expect(() => s.requireValue()).toThrow('no store');
  });

  it('a load overtaken by a newer one does not overwrite it', async () => {
    const s = new Session();
    const slow = deferred<string>();
    s.answers.push(
      () => slow.promise,
      () => Promise.resolve('new'),
    );
    // This load is generation 1 and the `invalidate` below is generation 2, so the late 'old' no
    // longer matches when it arrives.
    s.start();
    await s.invalidate();
    slow.resolve('old');
    // These two waits let the overtaken load's handler run first; without them the check could
    // pass before 'old' had any chance to overwrite the state.
    await slow.promise;
    await Promise.resolve();
    expect(s.state).toMatchObject({ status: 'data', value: 'new' });
  });
});
