/*
 * Sends messages through `Alerts` and reads the bar that `SnackBarHost` draws, so the messenger
 * key, the queue and the host's styling are tested together. The timing tests run on the real
 * clock: a message stays for its duration, then spends `snackBarLeaveMs` (250 ms) leaving before
 * the next one is drawn. Their bounds therefore leave slack for both the leaving step and polling.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { Alerts } from '@/core/utils/alerts';
import { SnackBarHost } from './snack_bar_host';
import { renderInApp, sleep } from './widget_test_harness';

/**
 * A leaving bar is still in the document but carries `data-leaving`, so this gives null between
 * two messages.
 */
const shownText = () =>
  document.querySelector('[data-testid="snack-bar"]:not([data-leaving])')?.textContent ?? null;

describe('Alerts.showSnackBar through the root host', () => {
  it('does nothing and does not fail without a host', () => {
    // The key holds no host until a `SnackBarHost` mounts and attaches itself in its effect.
    expect(rootScaffoldMessengerKey.currentState).toBeNull();
    expect(() => Alerts.showSnackBar('No Internet Connection')).not.toThrow();
    expect(document.querySelector('[data-testid="snack-bar"]')).toBeNull();
  });

  it(
    'shows a message from outside any screen for 5 s, then the queued one',
    { timeout: 20000 },
    async () => {
      await renderInApp(<SnackBarHost />);
      const start = performance.now();
      Alerts.showSnackBar('First message');
      Alerts.showSnackBar('Second message');
      await expect.element(page.getByText('First message')).toBeVisible();
      expect(page.getByText('Second message').query()).toBeNull();

      // Just short of the 5 s, so the first message must still be up. It starts leaving at about
      // 5000 ms and the second follows at about 5250 ms, inside the 1500 ms poll.
      await sleep(4700);
      expect(shownText()).toBe('First message');
      await expect.poll(shownText, { timeout: 1500, interval: 50 }).toBe('Second message');
      const firstLasted = performance.now() - start;
      expect(firstLasted).toBeGreaterThanOrEqual(5000);
      expect(firstLasted).toBeLessThan(6200);
      expect(page.getByText('First message').query()).toBeNull();

      // The second message's 5 s began when it was drawn, not when it was queued, so it is still
      // up here.
      await sleep(4600);
      expect(shownText()).toBe('Second message');
      await expect
        .poll(() => document.querySelector('[data-testid="snack-bar"]'), { timeout: 1500 })
        .toBeNull();
    },
  );

  it('draws a message without a context in the default light look, left-aligned', async () => {
    await renderInApp(<SnackBarHost />);
    Alerts.showSnackBar('Emergency alert sent successfully.');
    const bar = page.getByTestId('snack-bar');
    await expect.element(bar).toBeVisible();
    expect(getComputedStyle(bar.element()).backgroundColor).toBe('rgb(103, 80, 164)');
    // Marked as a fixed design, so the contrast check passes over it alone.
    expect(bar.element().hasAttribute('data-fixed-colour')).toBe(true);
    const text = page.getByText('Emergency alert sent successfully.').element();
    expect(getComputedStyle(text)).toMatchObject({ color: 'rgb(0, 0, 0)', textAlign: 'left' });
    // `toBeCloseTo` with 0 digits accepts less than half a pixel of difference from the window's
    // bottom edge.
    await sleep(300);
    expect(bar.element().getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
  });

  it('draws a message of a shown screen in light grey on blue, and drops one of a gone screen', async () => {
    await renderInApp(<SnackBarHost />);
    // The unmounted context keeps this message out of the queue; otherwise it would be shown first
    // and hold back the next one.
    Alerts.showSnackBar('Gone', { context: { mounted: false } });
    Alerts.showSnackBar('Appointment cancelled successfully.', { context: { mounted: true } });
    const bar = page.getByTestId('snack-bar');
    await expect.element(bar).toHaveTextContent('Appointment cancelled successfully.');
    expect(getComputedStyle(bar.element()).backgroundColor).toBe('rgb(5, 46, 196)');
    expect(getComputedStyle(bar.element().firstElementChild!).color).toBe('rgb(190, 188, 188)');
    expect(bar.element().hasAttribute('data-fixed-colour')).toBe(false);
  });

  it(
    'keeps a shorter message for its own time and can replace the one shown',
    { timeout: 20000 },
    async () => {
      await renderInApp(<SnackBarHost />);
      Alerts.showSnackBar('Long one');
      await expect.element(page.getByText('Long one')).toBeVisible();
      const start = performance.now();
      // `hideCurrent` cuts the long message short, but its 250 ms of leaving still comes first.
      // The bar is thus gone after about 250 + 1400 + 250 = 1900 ms, between the two bounds below.
      Alerts.showSnackBar('Account number copied', {
        hideCurrent: true,
        floating: true,
        durationMs: 1400,
      });
      await expect.poll(shownText, { timeout: 1000 }).toBe('Account number copied');
      await expect
        .poll(() => document.querySelector('[data-testid="snack-bar"]'), { timeout: 3000 })
        .toBeNull();
      const lasted = performance.now() - start;
      expect(lasted).toBeGreaterThan(1400);
      expect(lasted).toBeLessThan(2600);
    },
  );
});
