// The in-app web view of the payment checkout: one interface, a browser adapter (an iframe),
// an Android adapter (a native web view that reports every address it visits) and a double.
import type { ReactNode } from 'react';

export interface WebViewCallbacks {
  /** An address the view is about to open. */
  onNavigationRequest(url: string): void;
  /** An address whose page has finished loading. */
  onPageFinished(url: string): void;
  onResourceError(code: string | number, description: string): void;
}

export interface WebViewController {
  /** Loads an http(s) page; any other address is refused with an error. */
  loadUrl(url: string): Promise<void>;
  /** What the screen shows where the web view sits. */
  render(props: { readonly title: string }): ReactNode;
  /** Hides or shows a view drawn over the app (the native one) while a dialog is open. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface WebViewFactory {
  create(callbacks: WebViewCallbacks): WebViewController;
}

/** Only web pages are opened in the web view. */
export function isWebPageAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export class NotAWebPageError extends Error {
  constructor(url: string) {
    super(`Only http(s) pages open in the web view: ${url.slice(0, 60)}`);
    this.name = 'NotAWebPageError';
  }
}
