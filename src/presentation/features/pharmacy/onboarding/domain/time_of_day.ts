// A time of day without a date, as the onboarding's opening and closing times.
const two = (n: number) => String(n).padStart(2, '0');

export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** "HH:MM" (an `<input type="time">` value), or none. */
  static parse(text: string): TimeOfDay | undefined {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return undefined;
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    return hour < 24 && minute < 60 ? new TimeOfDay(hour, minute) : undefined;
  }

  /** Two-digit hour and minute joined by ":", as sent to the back-end: 09:00, 17:30. */
  get text(): string {
    return `${two(this.hour)}:${two(this.minute)}`;
  }

  /** The time as US English shows it, e.g. 9:00 AM. */
  get display(): string {
    return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(
      new Date(2000, 0, 1, this.hour, this.minute),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  toString(): string {
    return `TimeOfDay(${this.text})`;
  }
}
