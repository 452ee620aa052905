// The browser tests: builds the test build of both editions unless told not to, then runs Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromiumOrPlaywright, howToGetChromium } from './chromium.mjs';
import { hostsAt } from './releaseSettings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const chromium = await findChromiumOrPlaywright();
if (!chromium) {
  console.error(howToGetChromium);
  process.exit(1);
}
const run = (args, env = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    .status ?? 1;

if (!process.argv.includes('--no-build')) {
  // Each test names its worker's stand-in to the page before the app starts (e2e/fixtures.ts). The build
  // itself points at an address where nothing listens, so that a page not told fails at once rather than
  // reaching another worker's stand-in.
  const origin = 'http://127.0.0.1:1';
  const status = run([path.join(root, 'scripts/build.mjs'), '--test'], hostsAt(origin));
  if (status !== 0) process.exit(status);
}
const serveDir = process.env.KAVELO_OUT_DIR ?? 'dist-test';
for (const edition of ['orvan', 'pranel']) {
  if (!existsSync(path.join(root, serveDir, edition, 'index.html'))) {
    console.error(`There is no test build in ${serveDir}/${edition}/: run without --no-build once.`);
    process.exit(1);
  }
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(
  run([path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...extra], {
    KAVELO_SERVE_DIR: serveDir,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  }),
);
