// The profile cache over sqlite-wasm (OPFS "sahpool", module worker) in Chromium, in the test build.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import type * as Probe from '@test-support/ProfileCacheProbe';
import { report } from './report';

const root = path.resolve(import.meta.dirname, '..');
// Ports of their own, so that a browser test run elsewhere is not disturbed.
const appPort = Number(process.env.BENCH_APP_PORT ?? 4273);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8897);
const executablePath = process.env.CHROMIUM_PATH;

async function serve(): Promise<ChildProcess> {
  // Starts the server with the same Node binary that runs this benchmark. Its output is discarded,
  // so a failure to start shows only as the time-out below.
  const server = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'e2e/serve.ts'], {
    cwd: root,
    env: {
      ...process.env,
      E2E_APP_PORT: String(appPort),
      E2E_API_PORT: String(apiPort),
      KAVELO_SERVE_DIR: process.env.BENCH_BUILD_DIR ?? 'dist-test/bench',
    },
    stdio: 'ignore',
  });
  // Up to 100 tries with 100 ms between them, so about ten seconds plus the time of the requests.
  // An answer with an error status counts as not ready, just like a refused connection.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${appPort}/`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller never receives the process when this throws, so it has to be stopped here.
  server.kill();
  throw new Error(`The test build did not come up on port ${appPort}`);
}

const server = await serve();
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.waitForFunction(() => window.__kavelo !== undefined);
  // Runs in the page, where the database is; only the plain timings and the storage name come back
  // to Node.
  const { timings, storage } = await page.evaluate(async () => {
    const surface = window.__kavelo as {
      profileCache(): Promise<typeof Probe>;
      platform: { sqlite: { storage?: string } };
    };
    const probe = await surface.profileCache();
    const measured = await probe.measureProfileCache(undefined, { runs: 100, warmUp: 10 });
    return { timings: measured, storage: surface.platform.sqlite.storage };
  });
  report(`sqlite-wasm (Chromium, ${storage})`, timings, { store: 16, read: 16 });
} finally {
  await browser.close();
  // The server is a separate process and would outlive this one if it were not stopped.
  server.kill();
}
