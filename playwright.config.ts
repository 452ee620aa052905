import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const isRoot = process.getuid?.() === 0;
// Each worker drives its own Chromium against its own stand-in (on E2E_API_PORT + the worker's index, see
// e2e/fixtures.ts); half the cores leaves room for the browsers' other processes and the app server.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((availableParallelism() - 1) / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: isRoot ? ['--no-sandbox'] : [],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // The test build only: the workers start their stand-ins themselves.
    command: `node node_modules/tsx/dist/cli.mjs e2e/serve.ts --app-only`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    env: {
      E2E_APP_PORT: String(appPort),
      KAVELO_SERVE_DIR: process.env.KAVELO_SERVE_DIR ?? 'dist-test',
    },
    stdout: 'ignore',
  },
});
