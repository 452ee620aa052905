/*
 * Prints a heading with the run count, then one line for each cache timing with a verdict against
 * its aim.
 */
import type { CacheTimings } from '@test-support/ProfileCacheProbe';

/** Prints one driver's medians beside their aims; a benchmark reports, it never fails. */
export function report(driver: string, timings: CacheTimings, aims: { store?: number; read?: number }): void {
  const line = (what: string, ms: number, aim: number | undefined) => {
    // Compares the unrounded value: 16.004 against an aim of 16 prints as 16.00 and still says
    // OVER.
    const verdict = aim === undefined ? 'no aim' : `aim ≤ ${aim} ms${ms > aim ? ', OVER' : ''}`;
    console.log(`  ${what.padEnd(52)} ${ms.toFixed(2).padStart(8)} ms   (${verdict})`);
  };
  console.log(`${driver}, median of ${timings.runs} runs:`);
  line('store a 20-card page with 1,000 cached, to the watch', timings.storePageMs, aims.store);
  line('the same store, to its commit in the file', timings.commitPageMs, undefined);
  line('read a 1,000-card list', timings.readListMs, aims.read);
}
