/*
 * Runs the stack navigator in a real browser, first for the logo flight and the fade between
 * pages, then for how back steps move through the browser's history entries. The first group works
 * on the shared AppRouter.router and puts a counting wrapper in place of
 * document.startViewTransition, so both are put back after each test. The second builds a new
 * router for each mount and compares the page on top with window.history.state. Transitions and
 * history steps finish asynchronously, so the checks poll or sleep before they read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppTextLogo } from '@/presentation/common_widgets/app_text_logo';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { AppRouter, AppRouterFacade, type RouteEntry } from './app_router';
import { StackNavigator } from './stack_navigator';

/**
 * login_screen has no entry here, so its size is undefined and buildPage draws it without a logo;
 * the plain fade test relies on that.
 */
const sizes: Record<string, number> = {
  splash_screen: 200,
  welcome_screen: 230,
  intro_screen: 150,
};

function buildPage(entry: RouteEntry) {
  const size = sizes[entry.name];
  return (
    <div>
      <p>{entry.name}</p>
      {size && <AppTextLogo size={size} heroTag="app_logo" />}
    </div>
  );
}

// Pages under the top one and pages on their way out are inert.
const top = () => document.querySelector('[data-route]:not([inert])') as HTMLElement;
/** The opacities of the page's own CSS animations, with their lengths. */
const fadesOf = (el: Element) =>
  el.getAnimations().map((a) => {
    const effect = a.effect as KeyframeEffect;
    return {
      opacity: effect.getKeyframes().map((k) => k.opacity),
      ms: effect.getTiming().duration,
    };
  });
const logoName = (el: Element) => getComputedStyle(el).getPropertyValue('view-transition-name');
const doc = document as unknown as { startViewTransition?: unknown };

describe('page transitions', () => {
  const original = doc.startViewTransition;
  let flights: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Counts the flights while still running the real ones. The browser's function must be called
    // with document as its receiver, or it throws.
    flights = vi.fn((update: () => Promise<void>) =>
      (original as (u: () => Promise<void>) => unknown).call(document, update),
    );
    doc.startViewTransition = flights;
    AppRouter.router.register(
      ['splash_screen', 'welcome_screen', 'intro_screen', 'login_screen'].map((name) => ({
        name,
        path: `/${name}`,
      })),
    );
    AppRouter.router.reset();
    // Going to the splash before mounting puts it in the first stack rendered, so it gets neither
    // a fade nor a flight.
    await AppRouter.router.go('splash_screen');
    await renderInApp(<StackNavigator buildPage={buildPage} />);
  });

  afterEach(() => {
    doc.startViewTransition = original;
    AppRouter.router.reset();
  });

  it('flies the one named logo from the splash to the welcome screen to the intro and back', async () => {
    const names = async (route: string) => {
      await expect.poll(() => top()?.getAttribute('data-route')).toBe(route);
      // Longer than the 300 ms after which a leaving page is removed, so the list holds just the
      // pages that stay.
      await sleep(350);
      return [...document.querySelectorAll('[data-hero]')].map((el) => [
        el.closest('[data-route]')?.getAttribute('data-route'),
        logoName(el),
        (el as HTMLElement).offsetWidth,
      ]);
    };
    expect(await names('splash_screen')).toEqual([['splash_screen', 'app_logo', 200]]);

    await AppRouter.router.go('welcome_screen');
    expect(await names('welcome_screen')).toEqual([['welcome_screen', 'app_logo', 230]]);

    void AppRouter.router.push('intro_screen');
    // The pushed page leaves the welcome screen mounted below it, logo included, but that logo
    // must give up its name: two rendered elements with the same view-transition-name make the
    // browser skip the transition.
    expect(await names('intro_screen')).toEqual([
      ['welcome_screen', 'none', 230],
      ['intro_screen', 'app_logo', 150],
    ]);
    // The transition fades the page in: no CSS fade on top of it.
    expect(fadesOf(top())).toEqual([]);

    AppRouter.router.pop();
    expect(await names('welcome_screen')).toEqual([['welcome_screen', 'app_logo', 230]]);
    // One flight each for the go, the push and the pop. The go to the splash came before the
    // mount, when nothing was subscribed yet.
    expect(flights).toHaveBeenCalledTimes(3);
  });

  it('keeps the plain 300 ms fade for pages without the logo', async () => {
    await AppRouter.router.go('welcome_screen');
    // Drops the flight from the splash to the welcome screen, so the last check counts the push
    // alone.
    flights.mockClear();
    void AppRouter.router.push('login_screen');
    await expect.element(page.getByText('login_screen')).toBeVisible();
    expect(fadesOf(top())).toEqual([{ opacity: ['0', '1'], ms: 300 }]);
    expect(flights).not.toHaveBeenCalled();
  });

  it('falls back to the fade where view transitions are missing', async () => {
    // The navigator looks the function up at each stack change, so removing it after the mount
    // still takes effect.
    doc.startViewTransition = undefined;
    await AppRouter.router.go('welcome_screen');
    void AppRouter.router.push('intro_screen');
    await expect.element(page.getByText('intro_screen')).toBeVisible();
    expect(fadesOf(top())).toEqual([{ opacity: ['0', '1'], ms: 300 }]);
    expect(
      document.querySelectorAll('[data-route="welcome_screen"][inert] [data-hero]'),
    ).toHaveLength(1);
  });
});

describe('browser history', () => {
  const routes = ['splash_screen', 'welcome_screen', 'login_screen'];
  let router: AppRouterFacade;
  let unmount: () => void;
  const shown = () =>
    document.querySelector('[data-route]:not([inert])')?.getAttribute('data-route');
  // A where that equals onPage means the current history entry carries the key of the router's top
  // page, so the app is on a page's entry and not on the guard, whose state is 'guard'.
  const where = () => ({ route: shown(), entry: window.history.state as unknown });
  const onPage = () => ({ route: router.current?.name, entry: { tolmira: router.current?.key } });

  // What came before the app in this tab; landing there is leaving the app.
  const outside = { outside: true };

  /** Steps back as the browser's back button does, and waits until the app has answered. */
  async function back(steps = 1) {
    // Listens before stepping, as history.go returns at once and popstate comes later. The
    // navigator's own listener was added earlier and so runs first, but the event keeps the state
    // of the entry landed on even if that listener has since replaced it.
    const popped = new Promise<PopStateEvent>((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.go(-steps);
    expect((await popped).state, 'left the app').not.toEqual(outside);
    await sleep(20);
  }

  async function start() {
    router = new AppRouterFacade();
    router.register(routes.map((name) => ({ name, path: `/${name}` })));
    await router.go('splash_screen');
    ({ unmount } = await renderInApp(
      <StackNavigator router={router} buildPage={buildPage} syncBrowserHistory />,
    ));
  }

  const address = window.location.href;
  beforeEach(async () => {
    // Then the entry the app is loaded on.
    window.history.pushState(outside, '', address);
    // With no key in its state, this entry is turned into the guard by the first sync, which then
    // pushes the splash's entry above it.
    window.history.pushState(null, '', address);
    await start();
  });

  afterEach(() => {
    unmount();
    window.history.replaceState(null, '', address);
  });

  it('back stays on a page with nothing under it, also after a go replaced every page', async () => {
    // Lands on the guard with nothing to go back to, so the depth is set to 0 and the sync pushes
    // one entry for the page shown.
    await back();
    await expect.poll(where).toEqual(onPage());
    expect(shown()).toBe('splash_screen');

    await router.go('welcome_screen');
    await back();
    await expect.poll(where).toEqual(onPage());
    expect(shown()).toBe('welcome_screen');

    // A pushed page still closes on back, handing its opener no value.
    const pushed = router.push('login_screen');
    await expect.poll(shown).toBe('login_screen');
    await back();
    await expect(pushed).resolves.toBeUndefined();
    // The pushed page made the depth 2; this back brought it to 1 on the welcome screen's own
    // entry, so the next one reaches the guard.
    await expect.poll(where).toEqual({ ...onPage(), route: 'welcome_screen' });
    await back();
    await expect.poll(where).toEqual({ ...onPage(), route: 'welcome_screen' });
  });

  it('keeps its one entry below the pages through a reload, and after a jump onto it', async () => {
    await router.go('welcome_screen');
    const length = window.history.length;
    unmount();
    // No fresh entry is pushed first, unlike in beforeEach: the current one still holds a page's
    // key, as after a reload. The new navigator therefore adds no second guard and just replaces
    // that entry, which keeps the length equal.
    await start();
    await expect.poll(shown).toBe('splash_screen');
    expect(window.history.length).toBe(length);

    await router.go('welcome_screen');
    void router.push('login_screen');
    await expect.poll(shown).toBe('login_screen');
    // Two steps back from the pushed page land below the first page: the pushed page closes.
    await back(2);
    await expect.poll(where).toEqual({ ...onPage(), route: 'welcome_screen' });
    await back();
    await expect.poll(where).toEqual({ ...onPage(), route: 'welcome_screen' });
  });
});
