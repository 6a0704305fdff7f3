// Status-bar icon colours on the phone; the browser has no status bar, so nothing happens there.
import { Capacitor } from '@capacitor/core';

/** Dark icons for a light page top, light icons for a dark one. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarPort {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** What the port uses of the status-bar plugin ("LIGHT" is its style for dark icons). */
export interface StatusBarPluginContract {
  setStyle(options: { style: 'LIGHT' | 'DARK' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

/** Hands over the plugin wrapped, since a plugin proxy must never be awaited itself. */
export type StatusBarPluginLoader = () => Promise<{ readonly plugin: StatusBarPluginContract }>;

export class CapacitorStatusBar implements StatusBarPort {
  private _ready: Promise<StatusBarPluginContract> | undefined;
  private _last: Promise<void> = Promise.resolve();
  private _shown: StatusBarIcons | undefined;

  constructor(private readonly _load: StatusBarPluginLoader) {}

  /** Calls run one after the other, and a colour already shown is not set again. */
  setIcons(icons: StatusBarIcons): Promise<void> {
    this._last = this._last.then(async () => {
      if (this._shown === icons) return;
      const plugin = await this._plugin();
      await plugin.setStyle({ style: icons === 'dark' ? 'LIGHT' : 'DARK' });
      this._shown = icons;
    });
    this._last = this._last.catch(() => undefined);
    return this._last;
  }

  private _plugin(): Promise<StatusBarPluginContract> {
    this._ready ??= this._load().then(async ({ plugin }) => {
      // A transparent bar over the page in both modes; newer Android versions draw it so anyway
      // and refuse these calls.
      await plugin.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
      await plugin.setOverlaysWebView({ overlay: true }).catch(() => undefined);
      return plugin;
    });
    this._ready.catch(() => {
      this._ready = undefined;
    });
    return this._ready;
  }
}

const loadStatusBarPlugin: StatusBarPluginLoader = () =>
  import('@capacitor/status-bar').then(({ StatusBar, Style }) => ({
    plugin: {
      setStyle: ({ style }) =>
        StatusBar.setStyle({ style: style === 'LIGHT' ? Style.Light : Style.Dark }),
      setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
      setOverlaysWebView: (options) => StatusBar.setOverlaysWebView(options),
    },
  }));

let _port: StatusBarPort | undefined | null = null;

/** The phone's status bar; undefined in the browser. */
export function statusBar(): StatusBarPort | undefined {
  if (_port === null) {
    _port = Capacitor.isNativePlatform() ? new CapacitorStatusBar(loadStatusBarPlugin) : undefined;
  }
  return _port;
}

/** Puts a double in place of the status bar; for tests. */
export function setStatusBarForTesting(port: StatusBarPort | undefined): void {
  _port = port;
}
