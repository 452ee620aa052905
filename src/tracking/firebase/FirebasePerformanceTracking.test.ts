/*
 * Checks the life of a screen trace with production services switched on and off. The environment
 * is overridden before each test, the platform's recorded traces show what was collected, and the
 * captured console lines show what was reported. Each test makes its own tracking object, because
 * that object holds the current trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/flavors/Config';
import { EnvironmentConfig } from '@/flavors/EnvironmentConfig';
import { Platform } from '@/platform/Platform';
import { FirebasePerformanceTracking } from './FirebasePerformanceTracking';

/**
 * Only the last argument matters to these tests: it is the switch each tracking method reads
 * before doing anything else.
 */
const env = (productionServicesEnabled: boolean) =>
  new EnvironmentConfig(
    'http://127.0.0.1:1/kiro-api/v1',
    '',
    'production-realtime',
    '',
    false,
    productionServicesEnabled,
  );

let lines: string[];
// This outer hook runs before the nested ones, so every test starts with an empty list and a
// silent console.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.overrideEnv(undefined);
});

/**
 * A function, so that each check reads the list as it stands at that moment.
 */
const traces = () => Platform.web!.performance.traces;

describe('with production services on', () => {
  beforeEach(() => Config.overrideEnv(env(true)));

  it('starts a trace of its name and stops it, printing its attributes', async () => {
    const tracking = new FirebasePerformanceTracking('my_profile_screen');
    await tracking.startTracking();
    expect(traces()).toEqual([{ name: 'my_profile_screen', attributes: {}, started: true, stopped: false }]);
    await tracking.stopTracking();
    expect(traces()[0]?.stopped).toBe(true);
    expect(lines).toEqual([
      'FirebasePerformanceTracking: Started trace with name my_profile_screen',
      'FirebasePerformanceTracking: Stopped trace with name my_profile_screen. Passed attributes: {}',
    ]);
  });

  it('puts "screen_viewed" on the trace and stops it once; a later stop reports nothing more', async () => {
    const tracking = new FirebasePerformanceTracking('matches_listing_screen');
    await tracking.startTracking();
    const viewed = 'indexType: IndexTypes.matches, matchesFilter: MatchesFilter.recommended)';
    await tracking.addAttributeAndStop(viewed);
    // The first call has already taken the trace out of the object, so this one returns before
    // touching it. "again" therefore neither replaces the attribute nor causes a second stop.
    await tracking.addAttributeAndStop('again');
    expect(traces()).toEqual([
      { name: 'matches_listing_screen', attributes: { screen_viewed: viewed }, started: true, stopped: true },
    ]);
    // Only the start is printed, as `addAttributeAndStop` is silent when services are on.
    expect(lines).toEqual(['FirebasePerformanceTracking: Started trace with name matches_listing_screen']);
  });

  it('stops nothing before it was started', async () => {
    const tracking = new FirebasePerformanceTracking('activity_screen');
    await tracking.addAttributeAndStop('x');
    await tracking.stopTracking();
    expect(traces()).toEqual([]);
    // The two methods differ without a trace: `addAttributeAndStop` returns silently, while
    // `stopTracking` still prints its line, with "{}" for the absent attributes.
    expect(lines).toEqual([
      'FirebasePerformanceTracking: Stopped trace with name activity_screen. Passed attributes: {}',
    ]);
  });
});

describe('with production services off', () => {
  beforeEach(() => Config.overrideEnv(env(false)));

  // The expected line is given per row because `addAttributeAndStop` prints a shorter text than
  // the other two.
  it.each([
    [
      'startTracking',
      (t: FirebasePerformanceTracking) => t.startTracking(),
      'Firebase Performance tracking is not enabled. Skipping!',
    ],
    [
      'stopTracking',
      (t: FirebasePerformanceTracking) => t.stopTracking(),
      'Firebase Performance tracking is not enabled. Skipping!',
    ],
    [
      'addAttributeAndStop',
      (t: FirebasePerformanceTracking) => t.addAttributeAndStop('x'),
      'Firebase Performance tracking is not enabled',
    ],
  ])('%s makes no trace and prints the skipping line', async (_name, operation, line) => {
    await operation(new FirebasePerformanceTracking('activity_screen'));
    expect(traces()).toEqual([]);
    expect(lines).toEqual([line]);
  });
});
