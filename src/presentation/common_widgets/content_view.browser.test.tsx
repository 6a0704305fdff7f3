/*
 * Renders ContentView in a real browser and checks what a user would meet: computed colours, the
 * element under a point, Ionic's own classes and the router's current page. Tests act through
 * drags and clicks and then mostly poll, because Ionic and React draw their changes some time
 * after the event. A refresh is held open by a deferred promise, so the look during it and after
 * it can be checked apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppRouter } from '@/core/navigation/app_router';
import { ContentView } from './content_view';
import { DefaultButton } from './default_button';
import { TextView } from './text_view';
import { renderInApp, sleep } from './widget_test_harness';
import { deferred } from '@/core/testing/deferred';

/** Drags the body down from its top edge with the mouse, as a finger would. */
async function pullDown(distance = 260): Promise<void> {
  // ion-content scrolls an inner element, not itself, so the drag has to start on the one
  // getScrollElement hands over.
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  const scroll = await content.getScrollElement();
  const box = scroll.getBoundingClientRect();
  const x = box.left + box.width / 2;
  // Starts 20 pixels below the top edge; with the default distance of 260 the loop makes 13 moves
  // and ends 280 pixels below it.
  let y = box.top + 20;
  // Reads y at each call, so every move carries the new position. composed lets the event cross
  // shadow roots, and buttons: 1 says the main button is still held.
  const fire = (target: EventTarget, type: string) =>
    target.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        composed: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        buttons: 1,
      }),
    );
  // Only the press goes to the scroll element; the moves and the release go to the document, where
  // a drag is followed once it has begun.
  fire(scroll, 'mousedown');
  for (let moved = 0; moved < distance; moved += 20) {
    y += 20;
    fire(document, 'mousemove');
    // About one frame per step, so the gesture sees a movement over time and not a single jump.
    await sleep(16);
  }
  fire(document, 'mouseup');
}

/**
 * Looked up anew at each call, so a poll sees the element as it is then, or null.
 */
const refresher = () => document.querySelector('ion-refresher');

describe('ContentView', () => {
  // The router is shared by all tests here; a page left on it would give the next test a back
  // button.
  afterEach(() => AppRouter.router.reset());

  it('pull-to-refresh calls its refresh once and shows the mark until it completes', async () => {
    // Stays pending until the test resolves it, which keeps the refresh running for the checks in
    // between.
    const done = deferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    await renderInApp(
      <ContentView title="Bookings" onRefresh={onRefresh}>
        <TextView text="List" />
      </ContentView>,
    );
    // The pull waits until the refresher has set itself up; one begun earlier could go unheard.
    await expect.poll(() => refresher()?.classList.contains('refresher-native')).toBe(true);
    await pullDown();
    await expect.poll(() => onRefresh.mock.calls.length, { timeout: 3000 }).toBe(1);
    // Ionic draws the refreshing look on its next render.
    await expect.poll(() => refresher()!.classList.contains('refresher-refreshing')).toBe(true);
    await expect
      .poll(() => document.querySelector('[data-status-bar]')!.hasAttribute('data-refreshing'))
      .toBe(true);
    // The spinner can be in the document while CSS hides it, so its computed display is checked as
    // well.
    const spinner = refresher()!.querySelector('.refresher-refreshing ion-spinner') as HTMLElement;
    expect(getComputedStyle(spinner).display).not.toBe('none');

    // With the promise still pending, the mark must outlast this wait and not end by itself.
    await sleep(300);
    expect(refresher()!.classList.contains('refresher-refreshing')).toBe(true);
    done.resolve();
    await expect
      .poll(() => refresher()!.classList.contains('refresher-refreshing'), { timeout: 3000 })
      .toBe(false);
    // Read once without polling, because ContentView clears its flag before it tells the refresher
    // to complete.
    expect(document.querySelector('[data-status-bar]')!.hasAttribute('data-refreshing')).toBe(
      false,
    );
    // Counted again at the end, to catch a second call made after the first was seen.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no pull-to-refresh without a refresh', async () => {
    await renderInApp(<ContentView title="About">x</ContentView>);
    expect(refresher()).toBeNull();
  });

  it('shows the title bold at 18 in a light bar, or white on the blue bar', async () => {
    const { rerender } = await renderInApp(<ContentView title="Profile">x</ContentView>);
    // Functions, so that bar and title are looked up again after the rerender.
    const bar = () => document.querySelector('header') as HTMLElement;
    const title = () => page.getByText('Profile').element();
    expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(246, 246, 246)');
    expect(getComputedStyle(title())).toMatchObject({
      fontSize: '18px',
      fontWeight: '700',
      color: 'rgb(0, 0, 0)',
    });
    await rerender(
      <ContentView title="Profile" lightAppBar={false}>
        x
      </ContentView>,
    );
    expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(5, 46, 196)');
    expect(getComputedStyle(title()).color).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('[data-status-bar]')!.getAttribute('data-status-bar')).toBe(
      'light-content',
    );
  });

  // Here lightAppBar={false} alone would ask for light icons; hideAppBar has to win over it.
  it('hides the bar altogether and keeps dark status-bar icons', async () => {
    await renderInApp(
      <ContentView title="Hidden" hideAppBar lightAppBar={false}>
        x
      </ContentView>,
    );
    expect(document.querySelector('header')).toBeNull();
    expect(document.querySelector('[data-status-bar]')!.getAttribute('data-status-bar')).toBe(
      'dark-content',
    );
  });

  it('shows no back button on the first page, and one that pops when a page lies below', async () => {
    AppRouter.router.register([
      { name: 'first', path: '/first' },
      { name: 'second', path: '/second' },
    ]);
    // With "first" as the only page there is nothing to pop, so no back button may show.
    await AppRouter.router.go('first');
    await renderInApp(<ContentView title="Details">x</ContentView>);
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();

    // The promise is kept and awaited only after the click on Back, before the current page is
    // read.
    const popped = AppRouter.router.push('second');
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await popped;
    expect(AppRouter.router.current?.name).toBe('first');
    await expect.element(page.getByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('uses its own back action when given one', async () => {
    // No page was pushed in this test, so the button owes its presence to onBack alone.
    const onBack = vi.fn();
    await renderInApp(
      <ContentView title="Step 2" onBack={onBack}>
        x
      </ContentView>,
    );
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('while loading covers the page and its bottom area and takes every tap', async () => {
    const body = vi.fn();
    const bottom = vi.fn();
    await renderInApp(
      <ContentView
        title="Pay"
        isLoading
        bottomSheet={<DefaultButton label="Pay now" onPressed={bottom} />}
      >
        <DefaultButton label="Retry" onPressed={body} />
      </ContentView>,
    );
    const layer = page.getByTestId('content-view-loading');
    await expect.element(layer).toBeVisible();
    expect(getComputedStyle(layer.element()).backgroundColor).toBe('rgba(0, 0, 0, 0.26)');
    for (const name of ['Retry', 'Pay now']) {
      const b = page.getByRole('button', { name }).element().getBoundingClientRect();
      // The topmost element at the button's middle; when it lies inside the layer, the layer
      // covers the button.
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      expect(layer.element().contains(hit)).toBe(true);
      // Without force the click would wait for the button to be uncovered, which does not happen
      // while loading.
      await userEvent.click(page.getByRole('button', { name }), { force: true });
    }
    // A point 5 pixels inside the bar's corner shows that the layer reaches over the title bar
    // too.
    const bar = document.querySelector('header')!.getBoundingClientRect();
    expect(layer.element().contains(document.elementFromPoint(bar.left + 5, bar.top + 5))).toBe(
      true,
    );
    expect(body).not.toHaveBeenCalled();
    expect(bottom).not.toHaveBeenCalled();
  });

  it('keeps the bottom area below the body', async () => {
    await renderInApp(
      <ContentView title="Form" bottomSheet={<DefaultButton label="Submit" />}>
        <TextView text="Body" />
      </ContentView>,
    );
    const submit = page.getByRole('button', { name: 'Submit' }).element().getBoundingClientRect();
    // Precision 0 allows a difference of less than half a pixel, for fractional layout sizes.
    expect(submit.bottom).toBeCloseTo(window.innerHeight, 0);
  });
});
