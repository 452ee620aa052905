import { useState } from 'react';
import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import type { PerformanceTrace } from '@/platform/performance/types';

const skipping = 'Firebase Performance tracking is not enabled. Skipping!';

/** Attributes as the trace reports them: "{name: value, ...}". */
function attributesText(attributes: Record<string, string>): string {
  return `{${Object.entries(attributes)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

/**
 * One named screen trace, collected only when the build's production services are on. A screen keeps one
 * and starts and stops it; a trace is stopped at most once, so later stops report nothing.
 */
export class FirebasePerformanceTracking {
  #trace: PerformanceTrace | undefined;

  constructor(readonly traceName: string) {}

  async startTracking(): Promise<void> {
    if (!Config.env.productionServicesEnabled) {
      console.log(skipping);
      return;
    }
    const trace = Platform.services.performance.newTrace(this.traceName);
    this.#trace = trace;
    await trace.start();
    console.log(`FirebasePerformanceTracking: Started trace with name ${this.traceName}`);
  }

  async stopTracking(): Promise<void> {
    if (!Config.env.productionServicesEnabled) {
      console.log(skipping);
      return;
    }
    const trace = this.#take();
    await trace?.stop();
    console.log(
      `FirebasePerformanceTracking: Stopped trace with name ${this.traceName}. Passed attributes: ${attributesText(trace?.getAttributes() ?? {})}`,
    );
  }

  async addAttributeAndStop(screenViewed: string): Promise<void> {
    if (!Config.env.productionServicesEnabled) {
      console.log('Firebase Performance tracking is not enabled');
      return;
    }
    const trace = this.#take();
    if (!trace) return;
    trace.putAttribute('screen_viewed', screenViewed);
    await trace.stop();
  }

  #take(): PerformanceTrace | undefined {
    const trace = this.#trace;
    this.#trace = undefined;
    return trace;
  }
}

/** The screen's own trace of that name, kept for the life of the screen. */
export function useFirebasePerformanceTracking(traceName: string): FirebasePerformanceTracking {
  const [tracking] = useState(() => new FirebasePerformanceTracking(traceName));
  return tracking;
}
