/*
 * Drives `ResendCountdown` with fake timers and checks both its snapshot and the changes its
 * listeners hear. Each test gets a new countdown with one listener that logs the displayed text
 * into `seen`, so a test can compare the whole sequence as well as the current value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './ResendCountdown';

let countdown: ResendCountdown;
let seen: string[];

const show = () => {
  const { counter, canResend } = countdown.snapshot;
  return canResend ? 'link' : String(counter);
};

beforeEach(() => {
  vi.useFakeTimers();
  countdown = new ResendCountdown();
  seen = [];
  countdown.subscribe(() => seen.push(show()));
});

// Disposing comes first, while the fake clock that owns the interval is still installed.
afterEach(() => {
  countdown.dispose();
  vi.useRealTimers();
});

describe('ResendCountdown', () => {
  it('counts 30 down to 1, one step a second, and shows the link at the 30th second', () => {
    countdown.startTimer();
    expect(show()).toBe('30');
    vi.advanceTimersByTime(999);
    expect(show()).toBe('30');
    vi.advanceTimersByTime(1);
    expect(show()).toBe('29');
    vi.advanceTimersByTime(28_000);
    expect(show()).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(countdown.snapshot).toEqual({ counter: 1, canResend: true });
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(60_000);
    // The log starts at 29: `startTimer` sets 30 over an identical snapshot, which notifies no
    // one. It ends at the link, so the extra 60 seconds added nothing.
    expect(seen).toEqual([...Array.from({ length: 29 }, (_, i) => String(29 - i)), 'link']);
  });

  it('after a resend counts from 30 again with one timer, however often it was restarted', () => {
    countdown.startTimer();
    vi.advanceTimersByTime(30_000);
    countdown.restart();
    countdown.restart();
    expect(show()).toBe('30');
    vi.advanceTimersByTime(1000);
    expect(show()).toBe('29');
    // 11.5 seconds have now passed since the last restart, which makes 11 full ticks: 30 - 11 =
    // 19. A leftover second interval would have counted faster.
    vi.advanceTimersByTime(10_500);
    expect(show()).toBe('19');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a restart while counting starts the count over', () => {
    countdown.startTimer();
    // 12 ticks have run and the next is 600 ms away. If the restart kept the old interval, 29
    // would appear before the 999 ms check below.
    vi.advanceTimersByTime(12_400);
    countdown.restart();
    expect(show()).toBe('30');
    vi.advanceTimersByTime(999);
    expect(show()).toBe('30');
    vi.advanceTimersByTime(1);
    expect(show()).toBe('29');
  });

  it('keeps the link after a failed resend', () => {
    countdown.startTimer();
    vi.advanceTimersByTime(30_000);
    countdown.allowResend();
    vi.advanceTimersByTime(5000);
    expect(show()).toBe('link');
  });

  it('does nothing more once disposed, also when told to start again', () => {
    countdown.startTimer();
    vi.advanceTimersByTime(3000);
    countdown.dispose();
    // Must return early: a new interval here would outlive its owner, which the timer count of 0
    // rules out.
    countdown.restart();
    vi.advanceTimersByTime(60_000);
    expect(show()).toBe('27');
    expect(seen).toEqual(['29', '28', '27']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
