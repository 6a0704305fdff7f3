// The web view in a browser: an iframe that may not navigate the app itself. A page of the
// app's own origin (the payment callback) can be read when it loads, and it may also post its
// address; cross-origin pages stay unreadable, so verification polling carries those.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  isWebPageAddress,
  NotAWebPageError,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFactory,
} from './web_view';

/** What the callback page posts to its parent. */
export const checkoutAddressMessageType = 'tolmira:checkout-address';

// No allow-top-navigation: the hosted page can never replace the app.
export const checkoutFrameSandbox = 'allow-scripts allow-forms allow-same-origin';

export class BrowserWebViewController implements WebViewController {
  private _url: string | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _callbacks: WebViewCallbacks) {}

  get url(): string | undefined {
    return this._url;
  }

  get callbacks(): WebViewCallbacks {
    return this._callbacks;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  async loadUrl(url: string): Promise<void> {
    if (!isWebPageAddress(url)) throw new NotAWebPageError(url);
    this._url = url;
    for (const l of [...this._listeners]) l();
  }

  render({ title }: { readonly title: string }) {
    return <CheckoutFrame controller={this} title={title} />;
  }

  setVisible(): void {
    // The frame is part of the page; dialogs draw over it.
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** The address of a same-origin document in the frame, or nothing while it is cross-origin. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

function CheckoutFrame({
  controller,
  title,
}: {
  controller: BrowserWebViewController;
  title: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      // Only the callback page inside this frame, served from the app's own origin.
      if (!win || event.source !== win || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== checkoutAddressMessageType || typeof data.url !== 'string') return;
      let sameOrigin: boolean;
      try {
        sameOrigin = new URL(data.url).origin === event.origin;
      } catch {
        sameOrigin = false;
      }
      if (!sameOrigin || controller.disposed) return;
      controller.callbacks.onPageFinished(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  if (!url) return null;
  return (
    <iframe
      ref={frame}
      className="tmr-checkout-frame"
      title={title}
      src={url}
      sandbox={checkoutFrameSandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={() => {
        if (controller.disposed || !frame.current) return;
        const address = readableAddress(frame.current);
        if (address) controller.callbacks.onPageFinished(address);
      }}
      onError={() => controller.callbacks.onResourceError('frame', 'The page could not be loaded')}
    />
  );
}

export class BrowserWebViewFactory implements WebViewFactory {
  create(callbacks: WebViewCallbacks): WebViewController {
    return new BrowserWebViewController(callbacks);
  }
}
