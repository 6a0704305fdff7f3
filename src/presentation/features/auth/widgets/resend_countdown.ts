// The code screens' countdown: 60 down to 0 once a second; 0 stays for one tick, then the
// Resend link may show. A restart begins a fresh count at once.
import { StateNotifier } from '@/platform/notifier';

export interface ResendCountdownState {
  readonly seconds: number;
  /** While set the Resend link is hidden. */
  readonly counting: boolean;
}

export const resendCountdownSeconds = 60;

export class ResendCountdown extends StateNotifier<ResendCountdownState> {
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _from: number = resendCountdownSeconds) {
    super({ seconds: _from, counting: true });
  }

  /** Starts the ticking of the current count (the screen's set-up). */
  start(): void {
    if (this.state.counting) this._schedule();
  }

  /** Back to the full count, counting; the running timer is replaced. */
  restart(): void {
    this.state = { seconds: this._from, counting: true };
    this._schedule();
  }

  dispose(): void {
    this._cancel();
  }

  private _schedule(): void {
    this._cancel();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    const { seconds } = this.state;
    if (seconds > 0) {
      this.state = { seconds: seconds - 1, counting: true };
    } else {
      this._cancel();
      this.state = { seconds: 0, counting: false };
    }
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
