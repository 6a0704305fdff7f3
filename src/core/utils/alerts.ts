import { rootScaffoldMessengerKey, type MessengerHost } from '../navigation/root_messenger';
import { AppTheme, defaultLightColorScheme } from '../theme/app_theme';
import { getLogger } from './logger';

/** A screen's handle: `mounted` stays true while the screen is shown. */
export interface BuildContext {
  readonly mounted: boolean;
}

/** How one snack-bar message looks and how long it stays. */
export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** ARGB colours; leave both out for the platform's default look. */
  readonly backgroundColor?: number;
  readonly textColor?: number;
  readonly floating?: boolean;
}

/** The root host as the snack-bar host attaches it: also takes a complete request. */
export interface SnackBarHostApi extends MessengerHost {
  showSnackBarRequest(request: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
}

/** Opens dialogs over the current page; attached by the dialog host at the root. */
export interface DialogHostApi {
  showLogOutAlertDialog(message: string, onConfirm: () => unknown): Promise<void>;
}

let _dialogHost: DialogHostApi | null = null;

export const rootDialogHostKey = {
  get currentState(): DialogHostApi | null {
    return _dialogHost;
  },
  attach(host: DialogHostApi): () => void {
    _dialogHost = host;
    return () => {
      if (_dialogHost === host) _dialogHost = null;
    };
  },
};

export const alertsSnackBarMs = 5000;

export interface ShowSnackBarOptions {
  /** A screen's context: the app's look; a screen no longer shown shows nothing. */
  readonly context?: BuildContext;
  /** 5 s unless a caller needs its own time. */
  readonly durationMs?: number;
  /** The platform's default look instead of the themed one. */
  readonly plain?: boolean;
  readonly floating?: boolean;
  /** Hide the message shown now before this one. */
  readonly hideCurrent?: boolean;
}

function isRequestHost(host: MessengerHost): host is SnackBarHostApi {
  return typeof (host as Partial<SnackBarHostApi>).showSnackBarRequest === 'function';
}

// The one way a short message reaches the user.
export const Alerts = {
  showSnackBar(message: string, options: ShowSnackBarOptions = {}): void {
    try {
      const { context } = options;
      if (context && !context.mounted) return;
      const host = rootScaffoldMessengerKey.currentState;
      if (!host) return;
      // Without a screen at hand the toolkit's default theme is all there is.
      const scheme = context ? AppTheme.lightTheme.colorScheme : defaultLightColorScheme;
      const request: SnackBarRequest = options.plain
        ? {
            message,
            durationMs: options.durationMs ?? alertsSnackBarMs,
            floating: options.floating,
          }
        : {
            message,
            durationMs: options.durationMs ?? alertsSnackBarMs,
            backgroundColor: scheme.primary,
            textColor: scheme.shadow,
            floating: options.floating,
          };
      if (isRequestHost(host)) {
        if (options.hideCurrent) host.hideCurrentSnackBar();
        host.showSnackBarRequest(request);
      } else {
        host.showSnackBar(message);
      }
    } catch (error) {
      // A message must never break its caller.
      getLogger().warning('Snack-bar message dropped', error);
    }
  },

  /**
   * The sign-out confirmation; completes when the dialog has closed. "Log out" closes it
   * and then runs `onConfirm`; any other way out leaves `onConfirm` alone.
   */
  showLogOutAlertDialog(message: string, onConfirm: () => unknown): Promise<void> {
    const host = rootDialogHostKey.currentState;
    if (!host) {
      getLogger().warning('No dialog host mounted: the sign-out dialog cannot open');
      return Promise.resolve();
    }
    return host.showLogOutAlertDialog(message, onConfirm);
  },
};
