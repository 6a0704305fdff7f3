/*
 * Checks the router façade without any view, against a small route table with two routes that
 * redirect to each other and one guarded by an asynchronous redirect. The tests watch both sides
 * of a navigation: the stack the router shows and the promise a push hands back, which settles
 * when its page is popped or replaced. Since a push resolves its route before it touches the
 * stack, tests that do not await the push let pending work run first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouterFacade, errorRouteName } from './app_router';

describe('AppRouterFacade', () => {
  let router: AppRouterFacade;

  beforeEach(() => {
    router = new AppRouterFacade();
    router.register([
      { name: 'home', path: '/' },
      { name: 'login_screen', path: '/login' },
      { name: 'details', path: '/details' },
      { name: 'loop_a', path: '/a', redirect: () => 'loop_b' },
      { name: 'loop_b', path: '/b', redirect: () => 'loop_a' },
      {
        name: 'guarded',
        path: '/guarded',
        // The answer depends on the route data, so one route covers both a redirect and staying
        // put.
        redirect: async (e) => (e.extra ? 'details' : undefined),
      },
    ]);
  });

  it('push completes with the value the page is popped with, keeping route data as is', async () => {
    await router.go('home');
    class Data {
      constructor(readonly id: string) {}
    }
    const data = new Data('x');
    const result = router.push<string>('details', { extra: data });
    // The push itself cannot be awaited here, as its promise settles when the page closes;
    // yielding to microtasks lets the page reach the stack.
    await Promise.resolve();
    await Promise.resolve();
    expect(router.current?.extra).toBe(data);
    router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(router.current?.name).toBe('home');
  });

  it('go replaces every page; the pages it removes complete without a value', async () => {
    await router.go('home');
    const pushed = router.push('details');
    await new Promise((r) => setTimeout(r, 0));
    await router.go('login_screen');
    await expect(pushed).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['login_screen']);
  });

  it('going to the page already on top keeps that page (same key)', async () => {
    await router.go('home');
    const pushed = router.push('login_screen');
    await new Promise((r) => setTimeout(r, 0));
    // Each resolved entry gets a new key, so an equal key shows that go carried the old one over.
    // The home page below is dropped, and the pusher gets undefined although the page itself
    // stays.
    const before = router.current!.key;
    await router.go('login_screen');
    expect(router.stack).toHaveLength(1);
    expect(router.current!.key).toBe(before);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('reads query parameters from a location and from options', async () => {
    await router.go('/details?tab=1&x=y');
    expect(router.current).toMatchObject({ name: 'details', query: { tab: '1', x: 'y' } });
    // Same route, other location: the query is built from the options alone, so x and the earlier
    // tab are gone.
    await router.go('details', { queryParameters: { tab: '3' } });
    expect(router.current?.location).toBe('/details?tab=3');
  });

  it.each([
    ['an unknown location', '/nowhere', 'no routes for location: /nowhere'],
    ['a redirect loop', 'loop_a', 'too many redirects'],
  ])('shows the error route for %s', async (_what, target, description) => {
    // For the loop, hops 0 to 4 are followed, ending on loop_b; its next redirect comes at hops =
    // 5, the limit, and gives the error entry.
    await router.go(target);
    expect(router.current?.name).toBe(errorRouteName);
    expect(router.errorDescription).toContain(description);
  });

  it('runs a redirect with the route data', async () => {
    await router.go('guarded', { extra: { any: 1 } });
    expect(router.current?.name).toBe('details');
    await router.go('guarded');
    expect(router.current?.name).toBe('guarded');
  });

  it('never pops the last page', async () => {
    await router.go('home');
    router.pop();
    expect(router.stack).toHaveLength(1);
  });

  it('the back action closes the top page’s own pages first, and counts them as steps back', async () => {
    await router.go('home');
    // A stand-alone nested stack whose depth falls by one with each popTop, so the test can see
    // which stack a back step used.
    const own = { depth: 2, popTop: () => void (own.depth -= 1) };
    router.setNestedStack(router.current!.key, own);
    // One root page plus two nested pages makes 3.
    expect([router.historyDepth, router.canGoBack()]).toEqual([3, true]);
    router.back();
    router.back();
    expect([router.current?.name, own.depth, router.canGoBack()]).toEqual(['home', 0, false]);

    // With one nested page again, pushing details gives 2 root pages + 1 nested = 3. The next back
    // pops details, because the top page has no nested stack, and leaves 1 + 1 = 2.
    own.depth = 1;
    void router.push('details');
    await Promise.resolve();
    // A page pushed by name over them goes first; they count again once it has gone.
    expect(router.historyDepth).toBe(3);
    router.back();
    expect([router.current?.name, own.depth, router.historyDepth]).toEqual(['home', 1, 2]);
    await router.go('login_screen');
    // The nested stack was not detached, but the depth adds just those whose page is on the stack,
    // and home has left it.
    expect(router.historyDepth).toBe(1);
  });
});
