/*
 * Runs AndroidWebViewController against a mocked in-app browser plugin, with no real view. The
 * mock stores each listener by event name, so a test can fire a plugin event by hand and see which
 * callbacks it reaches. Opening needs both an address and an area, and the first test supplies
 * them in that order before disposing of the view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (e: { id?: string; url: string }) => void>();
  return {
    listeners,
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'view-1' })),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: (e: { id?: string; url: string }) => void) => {
      listeners.set(name, fn);
      return { remove: async () => void listeners.delete(name) };
    }),
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin,
  ToolBarType: { BLANK: 'blank' },
}));

import { AndroidWebViewController } from './web_view_android';

const callbacks = () => ({
  onNavigationRequest: vi.fn(),
  onPageFinished: vi.fn(),
  onResourceError: vi.fn(),
});

beforeEach(() => {
  plugin.listeners.clear();
  plugin.openWebView.mockClear();
  plugin.close.mockClear();
});

describe('the Android web view', () => {
  it('opens the page where the checkout keeps room, where back cannot close it', async () => {
    const c = callbacks();
    const view = new AndroidWebViewController(c);
    await view.loadUrl('https://checkout.example/pay/R1');
    // No area is known yet, so the address just waits.
    expect(plugin.openWebView).not.toHaveBeenCalled();
    view.placeAt({ x: 0, y: 200, width: 1080, height: 1400 });
    // placeAt returns before the plugin is loaded and the listeners are added, hence the wait.
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    expect(plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: 'https://checkout.example/pay/R1',
      preventDeeplink: true,
      disableGoBackOnNativeApplication: true,
      x: 0,
      y: 200,
      width: 1080,
      height: 1400,
    });

    plugin.listeners.get('urlChangeEvent')!({
      id: 'view-1',
      url: 'https://cb.example/?reference=R1',
    });
    expect(c.onNavigationRequest).toHaveBeenCalledWith('https://cb.example/?reference=R1');
    expect(c.onPageFinished).toHaveBeenCalledWith('https://cb.example/?reference=R1');

    view.dispose();
    // The id is the one openWebView handed back.
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
  });

  it('refuses an address that is no web page', async () => {
    const view = new AndroidWebViewController(callbacks());
    await expect(view.loadUrl('intent://pay#Intent;end')).rejects.toThrow();
  });
});
