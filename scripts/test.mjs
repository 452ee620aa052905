// The whole check, in order: type check, lint, import circles, unit tests, both production builds, browser tests.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromiumOrPlaywright, howToGetChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);

// Say it before spending minutes on the other steps.
if (!(await findChromiumOrPlaywright())) {
  console.error(howToGetChromium);
  process.exit(1);
}

const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('biome'), ['check', '.']],
  ['import circles', process.execPath, [path.join(root, 'scripts/import-cycles.mjs')]],
  ['unit tests', bin('vitest'), ['run']],
  ['production build', process.execPath, [path.join(root, 'scripts/build.mjs')]],
  // Once through every benchmark, briefly: fails only when one cannot run, never on a figure.
  ['benchmarks, short run', process.execPath, [path.join(root, 'scripts/bench.mjs'), '--short']],
  ['phone shells', process.execPath, [path.join(root, 'scripts/cap.mjs'), 'both', 'sync', '--check']],
  ['browser tests', process.execPath, [path.join(root, 'scripts/e2e.mjs')]],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
