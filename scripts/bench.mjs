// The benchmarks: the profile cache over better-sqlite3 in Node and over sqlite-wasm in Chromium.
// Prints medians beside their aims and asserts nothing. `--no-build` reuses the last benchmark build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium, howToGetChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
const buildDir = 'dist-test/bench';
const run = (args, env = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    .status ?? 1;

let failed = run([tsx, 'bench/profileCache.node.ts']) !== 0;
failed = run([tsx, 'bench/linkify.node.ts']) !== 0 || failed;

const chromium = findChromium();
if (!chromium) {
  console.log(`Skipping the Chromium benchmark.\n${howToGetChromium}`);
} else {
  let built = true;
  if (!process.argv.includes('--no-build')) {
    // Its own test build, beside the browser tests' one, so that a test run elsewhere keeps its files.
    built =
      run([path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
        KAVELO_EDITION: 'orvan',
        KAVELO_TEST_BUILD: '1',
        KAVELO_OUT_DIR: buildDir,
      }) === 0;
  }
  failed ||=
    !built ||
    run([tsx, 'bench/profileCache.browser.ts'], { CHROMIUM_PATH: chromium, BENCH_BUILD_DIR: buildDir }) !== 0;
}
process.exit(failed ? 1 : 0);
