// The benchmarks: the profile cache and link detection in Node, then the app in Chromium (see
// bench/app.browser.ts). Prints each figure beside its aim and asserts nothing; exits non-zero only when
// a part could not run. `--short` runs each part once (the check in `npm test`); `--no-build` reuses the
// last benchmark builds.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromiumOrPlaywright, howToGetChromium } from './chromium.mjs';
import { hostsAt } from './releaseSettings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
const vite = path.join(root, 'node_modules/vite/bin/vite.js');
const short = process.argv.includes('--short');
const apiPort = process.env.BENCH_API_PORT ?? '8897';
const run = (args, env = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    .status ?? 1;

const failed = [];
const part = (name, status) => {
  if (status !== 0) failed.push(name);
};

part('profile cache (Node)', run([tsx, 'bench/profileCache.node.ts', ...(short ? ['--short'] : [])]));
part('link detection (Node)', run([tsx, 'bench/linkify.node.ts', ...(short ? ['--short'] : [])]));

const chromium = await findChromiumOrPlaywright();
if (!chromium) {
  console.log(`\nThe Chromium benchmarks cannot run.\n${howToGetChromium}`);
  failed.push('Chromium');
} else {
  let built = true;
  if (!process.argv.includes('--no-build')) {
    // Builds of their own beside the browser tests' one, so that a test run elsewhere keeps its files:
    // the shipping build pointed at the benchmark's stand-in, and the test build under /probe/.
    const hosts = hostsAt(`http://127.0.0.1:${apiPort}`);
    const build = (env) =>
      run([vite, 'build', '--logLevel', 'error'], { KAVELO_EDITION: 'orvan', ...hosts, ...env });
    built =
      build({ KAVELO_OUT_DIR: 'dist-test/bench-app' }) === 0 &&
      build({ KAVELO_OUT_DIR: 'dist-test/bench-probe', KAVELO_TEST_BUILD: '1', KAVELO_BASE: '/probe/' }) ===
        0;
    if (!built) failed.push('the benchmark builds');
  }
  if (built) {
    part(
      'Chromium',
      run([tsx, 'bench/app.browser.ts', ...(short ? ['--short'] : [])], {
        CHROMIUM_PATH: chromium,
        BENCH_API_PORT: apiPort,
      }),
    );
  }
}
if (failed.length > 0) console.log(`\nCould not run: ${failed.join(', ')}.`);
process.exit(failed.length > 0 ? 1 : 0);
