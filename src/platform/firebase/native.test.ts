/*
 * Checks how the outcome of the Firebase start-up governs the bindings that depend on it. One
 * NativeFirebaseApp is initialised with a chosen probe and shell flag, then passed as the gate to
 * the crash, performance, analytics and push bindings. The plugin doubles write each call under a
 * short name into a shared list, which shows whether a binding reached its plugin or stopped at
 * the gate.
 */
import { describe, expect, it } from 'vitest';
import { NativeAnalytics } from '../analytics/native';
import { type CrashlyticsPlugin, NativeCrashReports } from '../crashlytics/native';
import { NativePerformance, type PerformancePlugin } from '../performance/native';
import { type MessagingPlugin, NativePush } from '../push/native';
import { NativeFirebaseApp } from './native';

async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    return `done: ${String(await call)}`;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

/** The Firebase plugins, each call recorded; `refuse` makes each one reject as a shell without the app does. */
function plugins(refuse = false) {
  const calls: string[] = [];
  const call = (name: string) => async () => {
    // Recorded before the refusal, so a rejected call still shows up in the list.
    calls.push(name);
    if (refuse) throw new Error('Default FirebaseApp is not initialized in this process');
  };
  const crashlytics: CrashlyticsPlugin = {
    log: call('log'),
    recordException: call('recordException'),
    setEnabled: call('crashlytics.setEnabled'),
  };
  const performance: PerformancePlugin = {
    setEnabled: call('performance.setEnabled'),
    record: call('record'),
  };
  const analytics = {
    logEvent: call('logEvent'),
    setCurrentScreen: call('screen'),
    setUserId: call('userId'),
  };
  const messaging = {
    getToken: async () => {
      calls.push('getToken');
      return { token: 't' };
    },
    subscribeToTopic: call('subscribeToTopic'),
    checkPermissions: async () => ({ receive: 'granted' as const }),
    requestPermissions: async () => ({ receive: 'granted' as const }),
    addListener: async () => ({ remove: async () => {} }),
  } as MessagingPlugin;
  return { calls, crashlytics, performance, analytics, messaging };
}

describe('the native Firebase start-up', () => {
  it.each([
    ['no native app (Android without google-services.json)', {}, true],
    ['the iOS placeholder (no GoogleService-Info.plist)', { shellFlag: () => 'missing' }, false],
  ])('fails once for %s and leaves every Firebase binding off', async (_, flag, refuse) => {
    const p = plugins(refuse);
    const app = new NativeFirebaseApp({
      // In the first case this `log` call rejects and that fails the start-up. In the second the
      // double would accept it, so the failure has to come from the "missing" shell flag.
      probe: async () => p.crashlytics.log({ message: 'probe' }),
      ...flag,
    });
    const first = await outcome(app.initializeApp());
    expect(first).toMatch(/^MissingFirebaseAppError: No native Firebase app .*stay off\.$/);
    // A second attempt has to fail with exactly the same text.
    expect(await outcome(app.initializeApp())).toBe(first);
    expect(app.on).toBe(false);
    // Drops what the probe may have recorded, so that the final check sees the bindings' calls
    // alone.
    p.calls.length = 0;

    const crashes = new NativeCrashReports(p.crashlytics, app);
    const performance = new NativePerformance(p.performance, () => 0, app);
    const analytics = new NativeAnalytics(p.analytics, app);
    const push = new NativePush(p.messaging, { addListener: async () => ({ remove: async () => {} }) }, app);
    await crashes.setCrashlyticsCollectionEnabled(true);
    await crashes.recordError({ message: 'boom', stack: undefined, fatal: true });
    await performance.setPerformanceCollectionEnabled(true);
    const trace = performance.newTrace('activity_screen');
    await trace.start();
    await trace.stop();
    await analytics.logEvent('login');
    // Push calls reject while Firebase is off, unlike the crash, performance and analytics calls
    // above, which finish quietly.
    expect(await outcome(push.getToken())).toBe(
      'Error: Push messages are off: the shell has no Firebase app',
    );
    expect(await outcome(push.subscribeToTopic('dev-orvan'))).toMatch(/^Error: Push messages are off/);
    // The fatal report would have left both 'log' and 'recordException' here, had it passed the
    // gate.
    expect(p.calls).toEqual([]);
  });

  it('is on once the native app answers, and the bindings then reach their plugins', async () => {
    const p = plugins();
    const app = new NativeFirebaseApp({
      probe: async () => ({ crashed: false }),
      shellFlag: () => undefined,
    });
    expect(await outcome(app.initializeApp())).toBe('done: FirebaseApp([DEFAULT])');
    expect(app.on).toBe(true);
    const crashes = new NativeCrashReports(p.crashlytics, app);
    await crashes.setCrashlyticsCollectionEnabled(true);
    await crashes.recordError({ message: 'boom', stack: undefined, fatal: false });
    // There is no 'log' entry because only a fatal report writes a log line before the exception.
    expect(p.calls).toEqual(['crashlytics.setEnabled', 'recordException']);
  });

  it('lets start-up go on when switching collection on is refused', async () => {
    const p = plugins(true);
    // The probe is separate from the refusing plugins, so the app comes on and the refusal is met
    // only when collection is switched.
    const app = new NativeFirebaseApp({ probe: async () => ({}), shellFlag: () => undefined });
    await app.initializeApp();
    expect(
      await outcome(new NativeCrashReports(p.crashlytics, app).setCrashlyticsCollectionEnabled(true)),
    ).toBe('done: undefined');
    expect(
      await outcome(new NativePerformance(p.performance, () => 0, app).setPerformanceCollectionEnabled(true)),
    ).toBe('done: undefined');
    // Both names in the list prove that the calls reached the plugins, so "done" means a swallowed
    // refusal and not a closed gate.
    expect(p.calls).toEqual(['crashlytics.setEnabled', 'performance.setEnabled']);
  });
});
