import { defineConfig, devices } from '@playwright/test';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One stand-in holds the state of every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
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
    command: `node node_modules/tsx/dist/cli.mjs e2e/serve.ts`,
    url: `http://127.0.0.1:${apiPort}/__control/requests`,
    reuseExistingServer: false,
    env: {
      E2E_APP_PORT: String(appPort),
      E2E_API_PORT: String(apiPort),
      KAVELO_SERVE_DIR: process.env.KAVELO_SERVE_DIR ?? 'dist-test',
    },
    stdout: 'ignore',
  },
});
