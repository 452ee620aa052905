/*
 * Checks that events reach the analytics instance held in `AppState`, and that a missing instance
 * or a failed logging call ends in one printed line instead of an error for the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/AppState';
import { Platform } from '@/platform/Platform';
import { logAnalyticsEvent } from './logAnalyticsEvent';

afterEach(() => {
  AppState.analytics = undefined;
  vi.restoreAllMocks();
});

describe('logAnalyticsEvent', () => {
  it('logs the named event on the app-wide instance', async () => {
    AppState.analytics = Platform.services.analytics;
    logAnalyticsEvent('accept');
    logAnalyticsEvent('schedule_call', { profile_id: 'ORV20455' });
    await Promise.resolve();
    expect(Platform.web!.analytics.events).toEqual([
      { name: 'accept' },
      { name: 'schedule_call', parameters: { profile_id: 'ORV20455' } },
    ]);
  });

  // The instances are wrapped in functions so that `Platform.services` is read when the row runs,
  // not while the table is being built.
  it.each([
    ['before the instance exists', () => undefined],
    [
      'when logging fails',
      () => ({ ...Platform.services.analytics, logEvent: () => Promise.reject(new Error('analytics gone')) }),
    ],
  ])('prints and goes on %s', async (_name, instance) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    AppState.analytics = instance();
    expect(() => logAnalyticsEvent('decline')).not.toThrow();
    // A rejected promise is handled only after the call has returned, so the line is waited for.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
  });
});
