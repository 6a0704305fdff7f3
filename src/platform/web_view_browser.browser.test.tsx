/*
 * Mounts the checkout frame in a real browser and checks which addresses reach onPageFinished.
 * Each test gets its own controller, whose callback collects addresses in `finished`, the array
 * the assertions read. An address can arrive in two ways: read from the frame when a same-origin
 * page loads, or posted by the page itself as a message. Rendering comes before loadUrl, so a
 * mounted screen must pick up the new address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { BrowserWebViewController, checkoutAddressMessageType } from './web_view_browser';

function recorder() {
  const finished: string[] = [];
  const controller = new BrowserWebViewController({
    onNavigationRequest: () => undefined,
    onPageFinished: (url) => finished.push(url),
    onResourceError: () => undefined,
  });
  return { controller, finished };
}

/**
 * Polls up to 100 times at 50 ms, about 5 seconds, and returns quietly on timeout; the assertions
 * after it then fail.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
};

let cleanup: (() => void) | undefined;
// Also runs after a failed test, so no frame is left for the next test's querySelector to find.
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

describe('the browser web view', () => {
  it('opens only web pages', async () => {
    const { controller } = recorder();
    await expect(controller.loadUrl('javascript:alert(1)')).rejects.toThrow(/http\(s\)/);
    await expect(controller.loadUrl('data:text/html,hi')).rejects.toThrow();
  });

  it('frames the page without top navigation and reads a same-origin page on load', async () => {
    const { controller, finished } = recorder();
    const screen = await render(
      <div style={{ height: 300 }}>{controller.render({ title: 'Payment page' })}</div>,
    );
    cleanup = () => screen.unmount();
    const callback = `${location.origin}/payment_callback_probe?reference=R1&status=success`;
    await controller.loadUrl(callback);
    await until(() => finished.length > 0);
    const frame = document.querySelector('iframe[title="Payment page"]') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('sandbox')).not.toContain('top-navigation');
    expect(finished[0]).toBe(callback);
  });

  it('takes a posted address only from its own frame and origin', async () => {
    const { controller, finished } = recorder();
    const screen = await render(
      <div style={{ height: 300 }}>{controller.render({ title: 'Payment page' })}</div>,
    );
    cleanup = () => screen.unmount();
    await controller.loadUrl(`${location.origin}/payment_callback_probe`);
    await until(() => finished.length > 0);
    // Drops the address reported by the load, so that what follows comes from messages alone.
    finished.length = 0;
    const frame = document.querySelector('iframe[title="Payment page"]') as HTMLIFrameElement;
    const address = `${location.origin}/payment_callback.html?reference=R2&status=success`;
    const message = { type: checkoutAddressMessageType, url: address };

    // From this window, not the frame: ignored.
    window.postMessage(message, location.origin);
    // From the frame, but naming another origin's page: ignored.
    const inFrame = frame.contentWindow as Window & { eval(code: string): unknown };
    // Run inside the frame, so the event's source and origin pass and only the address it names
    // can get it refused.
    inFrame.eval(
      `parent.postMessage(${JSON.stringify({ ...message, url: 'https://elsewhere.example/cb?reference=X' })}, '*')`,
    );
    // From the frame, of this origin: taken.
    inFrame.eval(`parent.postMessage(${JSON.stringify(message)}, '*')`);
    await until(() => finished.length > 0);
    // Leaves time for a wrongly accepted extra message to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(finished).toEqual([address]);
  });
});
