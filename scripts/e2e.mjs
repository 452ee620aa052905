// The browser tests: builds the test build of both editions unless told not to, then runs Playwright.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromiumOrPlaywright, howToGetChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const chromium = await findChromiumOrPlaywright();
if (!chromium) {
  console.error(howToGetChromium);
  process.exit(1);
}
const run = (args, env = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    .status ?? 1;

const apiPort = process.env.E2E_API_PORT ?? '8797';
if (!process.argv.includes('--no-build')) {
  // The test build talks to the stand-in that the browser tests start.
  const origin = `http://127.0.0.1:${apiPort}`;
  const status = run([path.join(root, 'scripts/build.mjs'), '--test'], {
    KAVELO_API_HOST: origin,
    KAVELO_CHATBOT_HOST: origin,
    KAVELO_COLLECTOR_HOST: origin,
    KAVELO_TERMS_HOST: origin,
    KAVELO_REGISTRATION_HOST_ORVAN: origin,
    KAVELO_REGISTRATION_HOST_PRANEL: origin,
  });
  if (status !== 0) process.exit(status);
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(
  run([path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...extra], {
    KAVELO_SERVE_DIR: process.env.KAVELO_OUT_DIR ?? 'dist-test',
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  }),
);
