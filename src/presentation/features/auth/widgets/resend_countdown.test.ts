/*
 * Runs the countdown on Vitest's fake clock and checks the state it publishes, how many timers are
 * alive and what its listeners hear. Each case begins with a countdown that has just been started,
 * so the times given are measured from that start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './resend_countdown';

describe('ResendCountdown', () => {
  let countdown: ResendCountdown;

  beforeEach(() => {
    // The fake clock has to be in place before the countdown starts, or its interval would run in
    // real time and advancing the clock would do nothing.
    vi.useFakeTimers();
    countdown = new ResendCountdown();
    countdown.start();
  });

  afterEach(() => {
    countdown.dispose();
    vi.useRealTimers();
  });

  it.each([
    [0, 60, true],
    [1_000, 59, true],
    [59_000, 1, true],
    // 0 stays on show for one tick before the link takes its place.
    [60_000, 0, true],
    [60_999, 0, true],
    [61_000, 0, false],
    [120_000, 0, false],
  ])('after %i ms it shows %i s, counting: %s', (ms, seconds, counting) => {
    vi.advanceTimersByTime(ms);
    expect(countdown.state).toEqual({ seconds, counting });
  });

  it('stops its timer once it has run out', () => {
    vi.advanceTimersByTime(61_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 at once and counts a full minute again', () => {
    vi.advanceTimersByTime(61_000);
    countdown.restart();
    expect(countdown.state).toEqual({ seconds: 60, counting: true });
    // Sixty ticks fit into 60.5 s, so 0 is on show and still counting; the 61st tick, at 61 s,
    // ends the count.
    vi.advanceTimersByTime(60_500);
    expect(countdown.state).toEqual({ seconds: 0, counting: true });
    vi.advanceTimersByTime(500);
    expect(countdown.state.counting).toBe(false);
  });

  it('a restart in the middle of a count keeps one timer on a fresh second', () => {
    // The first timer would tick next at 11 s, 400 ms after this restart. Staying at 60 for 999 ms
    // shows that it was replaced.
    vi.advanceTimersByTime(10_600);
    countdown.restart();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(999);
    expect(countdown.state.seconds).toBe(60);
    vi.advanceTimersByTime(1);
    expect(countdown.state.seconds).toBe(59);
  });

  it('tells its listeners on every tick and stops when disposed', () => {
    const seen: number[] = [];
    countdown.subscribe(() => seen.push(countdown.state.seconds));
    vi.advanceTimersByTime(3_000);
    countdown.dispose();
    vi.advanceTimersByTime(5_000);
    expect(seen).toEqual([59, 58, 57]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
