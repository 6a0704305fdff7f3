// Holds notification taps until the root's handler exists and a dashboard can take navigation.

export type NotificationPayload = Record<string, unknown>;
export type NotificationTapHandler = (payload: NotificationPayload) => Promise<void>;

/** Delivers held taps one at a time, in arrival order, once a handler is set and ready. */
export class NotificationTapBuffer {
  readonly queue: NotificationPayload[] = [];
  private _handler: NotificationTapHandler | undefined;
  private _ready = false;
  private _draining = false;

  constructor(readonly onError: (error: unknown, stackTrace: string | undefined) => void) {}

  get handler(): NotificationTapHandler | undefined {
    return this._handler;
  }

  get ready(): boolean {
    return this._ready;
  }

  get draining(): boolean {
    return this._draining;
  }

  async add(payload: NotificationPayload): Promise<void> {
    this.queue.push(structuredClone(payload));
    await this._drain();
  }

  async setHandler(handler: NotificationTapHandler): Promise<void> {
    this._handler = handler;
    await this._drain();
  }

  async markReady(): Promise<void> {
    this._ready = true;
    await this._drain();
  }

  private async _drain(): Promise<void> {
    if (!this._ready || !this._handler || this._draining) return;
    this._draining = true;
    try {
      // The handler is read afresh for each payload: a new one applies from the next tap.
      while (this._ready && this.queue.length > 0) {
        const handler = this.handler;
        if (!handler) break;
        const payload = this.queue.shift()!;
        try {
          await handler(payload);
        } catch (error) {
          // A refused tap keeps its place at the head of the line for the next chance.
          this.queue.unshift(payload);
          this.onError(error, error instanceof Error ? error.stack : undefined);
          break;
        }
      }
    } finally {
      this._draining = false;
    }
  }
}

/** The payload text of a local notification as a map; text that is not JSON is kept raw. */
export function decodeNotificationPayload(payload: string | null | undefined): NotificationPayload {
  if (payload == null || payload.trim() === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    if (error instanceof SyntaxError) return { payload };
    throw error;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    return { ...(decoded as NotificationPayload) };
  }
  return {};
}
