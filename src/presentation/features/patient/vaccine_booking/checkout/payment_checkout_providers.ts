import { provider } from '@/platform/provider_container';
import type { WebViewFactory } from '@/platform/web_view';
import { defaultWebViewFactory } from '@/platform/web_view_default';

/** The checkout's web view; tests put the double in its place. */
export const checkoutWebViewFactoryProvider = provider<WebViewFactory>(
  () => defaultWebViewFactory(),
  'checkoutWebViewFactoryProvider',
);
