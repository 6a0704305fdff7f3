// A web view for tests: records what it loads and replays the addresses a test visits.
import {
  isWebPageAddress,
  NotAWebPageError,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFactory,
} from './web_view';

export class FakeWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  disposed = false;
  visible = true;

  constructor(readonly callbacks: WebViewCallbacks) {}

  async loadUrl(url: string): Promise<void> {
    if (!isWebPageAddress(url)) throw new NotAWebPageError(url);
    this.loaded.push(url);
  }

  render({ title }: { readonly title: string }) {
    return <div data-testid="fake-web-view" aria-label={title} role="region" />;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** As a page navigating to `url` and finishing reports it. */
  visit(url: string): void {
    if (this.disposed) return;
    this.callbacks.onNavigationRequest(url);
    this.callbacks.onPageFinished(url);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly controllers: FakeWebViewController[] = [];

  create(callbacks: WebViewCallbacks): WebViewController {
    const c = new FakeWebViewController(callbacks);
    this.controllers.push(c);
    return c;
  }

  get last(): FakeWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
