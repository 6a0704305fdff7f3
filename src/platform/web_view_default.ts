import { Capacitor } from '@capacitor/core';
import type { WebViewFactory } from './web_view';
import { AndroidWebViewFactory } from './web_view_android';
import { BrowserWebViewFactory } from './web_view_browser';

/** The native view on Android, an iframe everywhere else. */
export function defaultWebViewFactory(): WebViewFactory {
  return Capacitor.getPlatform() === 'android'
    ? new AndroidWebViewFactory()
    : new BrowserWebViewFactory();
}
