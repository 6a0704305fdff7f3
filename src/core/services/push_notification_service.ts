// Push messages and local notifications. Start-up and the shells call these entry points;
// delivery itself is not wired up yet, so no token is ever handed out.

export type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  onNotificationReceived?: (data: PushPayload) => Promise<void>;
  onNotificationTap?: (payload: PushPayload) => Promise<void>;
  onTokenRefresh?: (token: string) => Promise<void>;
}

export class PushNotificationService {
  static readonly instance = new PushNotificationService();

  private _handlers: PushHandlers = {};
  private _routerReady = false;

  get routerReady(): boolean {
    return this._routerReady;
  }

  get handlers(): Readonly<PushHandlers> {
    return this._handlers;
  }

  /** Replaces only the callbacks given; never fails. */
  async initializeHandlers(handlers: PushHandlers = {}): Promise<void> {
    this._handlers = { ...this._handlers, ...handlers };
  }

  async markRouterReady(): Promise<void> {
    this._routerReady = true;
  }

  async requestPermissionAndGetToken(): Promise<string | undefined> {
    return undefined;
  }
}

/** Runs in the background worker when a message arrives while the app is not shown. */
export async function tolmiraFirebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {}
