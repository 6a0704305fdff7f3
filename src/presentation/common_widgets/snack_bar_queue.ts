import type { SnackBarRequest } from '@/core/utils/alerts';

export interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly leaving: boolean;
}

type Listener = () => void;

/** How long a message takes to leave before the next one comes in. */
export const snackBarLeaveMs = 250;

/** Messages wait here and are shown one at a time, each for its own duration. */
export class SnackBarQueue {
  private _waiting: SnackBarRequest[] = [];
  private _shown: ShownSnackBar | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get shown(): ShownSnackBar | null {
    return this._shown;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  enqueue(request: SnackBarRequest): void {
    this._waiting.push(request);
    if (!this._shown) this._showNext();
  }

  /** The visible message leaves now; the queue goes on. */
  hideCurrent(): void {
    if (this._shown && !this._shown.leaving) this._leave();
  }

  dispose(): void {
    this._clearTimer();
    this._waiting = [];
    this._set(null);
  }

  private _showNext(): void {
    this._clearTimer();
    const request = this._waiting.shift();
    if (!request) {
      this._set(null);
      return;
    }
    this._set({ id: this._nextId++, request, leaving: false });
    this._timer = setTimeout(() => this._leave(), request.durationMs);
  }

  private _leave(): void {
    const shown = this._shown;
    if (!shown) return;
    this._clearTimer();
    this._set({ ...shown, leaving: true });
    this._timer = setTimeout(() => this._showNext(), snackBarLeaveMs);
  }

  private _set(value: ShownSnackBar | null): void {
    this._shown = value;
    for (const listener of [...this._listeners]) listener();
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
