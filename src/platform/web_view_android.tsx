// The web view on Android: the in-app browser plugin's native view, laid over the area the
// page keeps for it, reporting every address it visits.
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import {
  isWebPageAddress,
  NotAWebPageError,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFactory,
} from './web_view';

type InAppBrowserModule = typeof import('@capgo/inappbrowser');

let pluginPromise: Promise<InAppBrowserModule> | undefined;
/**
 * Imported on first use and shared by all controllers through one promise.
 */
const plugin = () => (pluginPromise ??= import('@capgo/inappbrowser'));

/**
 * In device pixels, measured from the viewport's top left corner.
 */
interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export class AndroidWebViewController implements WebViewController {
  private _id: string | undefined;
  private _handles: PluginListenerHandle[] = [];
  private _disposed = false;
  private _area: Area | undefined;
  private _pendingUrl: string | undefined;

  constructor(private readonly _callbacks: WebViewCallbacks) {}

  async loadUrl(url: string): Promise<void> {
    if (!isWebPageAddress(url)) throw new NotAWebPageError(url);
    this._pendingUrl = url;
    // Without an area this resolves with nothing opened yet; placeAt then opens the waiting
    // address.
    if (this._area) await this._open();
  }

  /** The page reports where the view goes; it opens once both the area and the address are known. */
  placeAt(area: Area): void {
    this._area = area;
    if (this._pendingUrl && !this._id) void this._open();
  }

  private async _open(): Promise<void> {
    const url = this._pendingUrl;
    const area = this._area;
    if (!url || !area || this._id || this._disposed) return;
    // Cleared before the first await, so another placeAt while the view is opening finds no
    // address waiting and opens no second view.
    this._pendingUrl = undefined;
    const { InAppBrowser, ToolBarType } = await plugin();
    // Listeners are in place before the view opens, so its first address is not missed.
    this._handles.push(
      await InAppBrowser.addListener('urlChangeEvent', (e) => {
        // Events can belong to another view, so one naming a different id is dropped; until this
        // view's id is known, events are taken as they come.
        if (this._disposed || (this._id && e.id && e.id !== this._id)) return;
        this._callbacks.onNavigationRequest(e.url);
        this._callbacks.onPageFinished(e.url);
      }),
      await InAppBrowser.addListener('pageLoadError', () => {
        if (!this._disposed)
          this._callbacks.onResourceError('page', 'The page could not be loaded');
      }),
    );
    const { id } = await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      // The device's back would close the payment page and leave the checkout empty.
      disableGoBackOnNativeApplication: true,
      ...area,
    });
    this._id = id;
    // dispose may have run while the view was opening and had no id to close then, so the view is
    // closed here.
    if (this._disposed) void InAppBrowser.close({ id });
  }

  render() {
    return <NativeViewArea controller={this} />;
  }

  setVisible(visible: boolean): void {
    if (!this._id) return;
    const id = this._id;
    void plugin().then(({ InAppBrowser }) =>
      visible ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id }),
    );
  }

  dispose(): void {
    // A second call must not close the view again.
    if (this._disposed) return;
    this._disposed = true;
    const handles = this._handles;
    this._handles = [];
    const id = this._id;
    void plugin().then(({ InAppBrowser }) => {
      for (const h of handles) void h.remove();
      if (id) void InAppBrowser.close({ id });
    });
  }
}

function NativeViewArea({ controller }: { controller: AndroidWebViewController }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs once the box is in the page, so it has a size to measure, and again only for another
  // controller.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // CSS pixels become device pixels: a box 360 wide at a ratio of 3 is reported as 1080. A ratio
    // of 0 or undefined counts as 1.
    const scale = window.devicePixelRatio || 1;
    controller.placeAt({
      x: Math.round(r.left * scale),
      y: Math.round(r.top * scale),
      width: Math.round(r.width * scale),
      height: Math.round(r.height * scale),
    });
  }, [controller]);
  // Stays empty; it only holds the room the native view covers.
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}

export class AndroidWebViewFactory implements WebViewFactory {
  create(callbacks: WebViewCallbacks): WebViewController {
    return new AndroidWebViewController(callbacks);
  }
}
