// The router façade: named routes over one stack of pages, usable from outside any screen.
// The route table registers its routes here at start-up; the façade never imports screens.

export interface RouteEntry {
  /** Unique per page on the stack; also the page's key. */
  readonly key: string;
  readonly name: string;
  /** The location with its query, e.g. "/patient-dashboard?tab=1". */
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Route data, kept in memory beside the entry so class instances survive. */
  readonly extra: unknown;
}

export interface NavigateOptions {
  readonly extra?: unknown;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

export interface RouteRedirect {
  /** Returns the name of the route to go to instead, or nothing to stay. */
  (entry: RouteEntry): Promise<string | undefined> | string | undefined;
}

export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  readonly redirect?: RouteRedirect;
  /** Loads the code of the route's page ahead of its opening; the page loads it anyway. */
  readonly load?: () => Promise<unknown>;
}

type Listener = () => void;

/** Pages a root page keeps of its own (a dashboard tab's stack); the root back action pops them first. */
export interface NestedBackStack {
  readonly depth: number;
  popTop(): void;
}

interface StackItem {
  readonly entry: RouteEntry;
  readonly complete: (value: unknown) => void;
}

const maxRedirects = 5;

/** Where a location matched no route, or redirects looped. */
export const errorRouteName = '__error__';

export class AppRouterFacade {
  private _routes = new Map<string, RouteDefinition>();
  private _stack: StackItem[] = [];
  private _listeners = new Set<Listener>();
  private _counter = 0;
  private _attached = false;
  private _lastError = '';
  private _nested = new Map<string, NestedBackStack>();

  register(routes: readonly RouteDefinition[]): void {
    this._routes = new Map(routes.map((r) => [r.name, r]));
  }

  /** Starts loading a route's page code, e.g. during a wait, so that opening it does not wait. */
  prefetch(name: string): void {
    this._routes
      .get(name)
      ?.load?.()
      .catch(() => undefined);
  }

  /** The view layer marks itself attached while a navigator is mounted. */
  setAttached(attached: boolean): void {
    this._attached = attached;
  }

  get isAttached(): boolean {
    return this._attached;
  }

  private _entries: readonly RouteEntry[] = [];

  /** The same array until the stack changes, so views can subscribe to it. */
  get stack(): readonly RouteEntry[] {
    return this._entries;
  }

  get current(): RouteEntry | undefined {
    return this._stack[this._stack.length - 1]?.entry;
  }

  get errorDescription(): string {
    return this._lastError;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  nameForPath(path: string): string | undefined {
    for (const r of this._routes.values()) if (r.path === path) return r.name;
    return undefined;
  }

  locationOf(name: string, queryParameters?: Readonly<Record<string, string>>): string {
    const route = this._routes.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    const q = queryParameters
      ? new URLSearchParams(queryParameters as Record<string, string>)
      : null;
    const query = q && [...q.keys()].length ? `?${q.toString()}` : '';
    return route.path + query;
  }

  /** Replaces every page with the named route. */
  async go(nameOrPath: string, options: NavigateOptions = {}): Promise<void> {
    const entry = await this._resolve(nameOrPath, options);
    const top = this._stack[this._stack.length - 1];
    // Going to the route already on top keeps its page (and what the user typed there);
    // the page is given the new route data.
    if (top && top.entry.name === entry.name) {
      const same = top.entry.location === entry.location && Object.is(top.entry.extra, entry.extra);
      if (same && this._stack.length === 1) return;
      const below = this._stack.slice(0, -1);
      this._stack = [{ entry: { ...entry, key: top.entry.key }, complete: () => undefined }];
      // The pages under it go, and so does whoever waited on this page from there.
      for (const item of [...below, top]) item.complete(undefined);
      this._emit();
      return;
    }
    const old = this._stack;
    this._stack = [{ entry, complete: () => undefined }];
    for (const item of old) item.complete(undefined);
    this._emit();
  }

  /** Pushes the named route on top; completes with the value the page is popped with. */
  async push<T = unknown>(
    nameOrPath: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const entry = await this._resolve(nameOrPath, options);
    return new Promise<T | undefined>((resolve) => {
      this._stack = [...this._stack, { entry, complete: (v) => resolve(v as T | undefined) }];
      this._emit();
    });
  }

  /** Replaces the top page. */
  async replace(nameOrPath: string, options: NavigateOptions = {}): Promise<void> {
    const entry = await this._resolve(nameOrPath, options);
    const top = this._stack[this._stack.length - 1];
    this._stack = [...this._stack.slice(0, -1), { entry, complete: top?.complete ?? (() => {}) }];
    this._emit();
  }

  /** Attaches the nested stack of a root page; undefined detaches it. */
  setNestedStack(entryKey: string, nested: NestedBackStack | undefined): void {
    if (nested) this._nested.set(entryKey, nested);
    else this._nested.delete(entryKey);
    this.nestedChanged();
  }

  /** A nested stack's depth changed. */
  nestedChanged(): void {
    for (const l of [...this._listeners]) l();
  }

  /**
   * Every step back there is, nested pages included, plus one; the browser keeps as many entries,
   * above one of the app's own that keeps back in the app.
   */
  get historyDepth(): number {
    let depth = this._stack.length;
    for (const item of this._stack) depth += this._nested.get(item.entry.key)?.depth ?? 0;
    return depth;
  }

  /** Whether the root back action has anything to close. */
  canGoBack(): boolean {
    const top = this.current;
    return ((top && this._nested.get(top.key)?.depth) ?? 0) > 0 || this.canPop();
  }

  /** The root back action (hardware or browser back): the top page's own pages go first. */
  back(): void {
    const top = this.current;
    const nested = top ? this._nested.get(top.key) : undefined;
    if (nested && nested.depth > 0) nested.popTop();
    else this.pop();
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Closes the top page with a value for whoever pushed it. */
  pop(value?: unknown): void {
    if (this._stack.length <= 1) return;
    const top = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this._emit();
    top.complete(value);
  }

  /** Closes a given page (e.g. the browser's back button on that page). */
  popEntry(key: string, value?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (top && top.entry.key === key) this.pop(value);
  }

  /** Forgets every page; for tests. */
  reset(): void {
    this._stack = [];
    this._emit();
  }

  private async _resolve(nameOrPath: string, options: NavigateOptions): Promise<RouteEntry> {
    const found = this._routes.has(nameOrPath)
      ? nameOrPath
      : this.nameForPath(nameOrPath.split('?')[0]);
    let query: Record<string, string> = { ...(options.queryParameters ?? {}) };
    if (!found) {
      this._lastError = `no routes for location: ${nameOrPath}`;
      return this._entry(errorRouteName, nameOrPath, nameOrPath, {}, undefined);
    }
    if (!options.queryParameters && nameOrPath.includes('?')) {
      query = Object.fromEntries(new URLSearchParams(nameOrPath.split('?')[1]));
    }
    let name: string = found;
    let entry = this._entry(
      name,
      this.locationOf(name, query),
      this._routes.get(name)!.path,
      query,
      options.extra,
    );
    for (let hops = 0; ; hops++) {
      const redirect: RouteRedirect | undefined = this._routes.get(name)?.redirect;
      if (!redirect) return entry;
      const target: string | undefined = await redirect(entry);
      if (!target || target === name) return entry;
      if (hops >= maxRedirects) {
        this._lastError = `too many redirects: ${entry.location}`;
        return this._entry(errorRouteName, entry.location, entry.path, {}, undefined);
      }
      name = target;
      query = {};
      entry = this._entry(
        name,
        this.locationOf(name),
        this._routes.get(name)!.path,
        query,
        options.extra,
      );
    }
  }

  private _entry(
    name: string,
    location: string,
    path: string,
    query: Record<string, string>,
    extra: unknown,
  ): RouteEntry {
    return { key: `page-${++this._counter}`, name, location, path, query, extra };
  }

  private _emit(): void {
    this._entries = this._stack.map((s) => s.entry);
    for (const l of [...this._listeners]) l();
  }
}

export const AppRouter = {
  router: new AppRouterFacade(),
};

/** The one navigator: navigation from outside any screen goes through it. */
export const rootNavigatorKey = {
  debugLabel: 'root',
  get currentState(): AppRouterFacade | null {
    return AppRouter.router.isAttached ? AppRouter.router : null;
  },
};
