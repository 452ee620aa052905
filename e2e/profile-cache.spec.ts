import { expect, type Page, test } from './fixtures';
import { newSession, resetStandIn, standInRequests } from './helpers';

// The profile cache over sqlite-wasm (OPFS "sahpool" in a module worker), driven through the test build's
// control surface: the same store and watch checks as the unit tests run over better-sqlite3.

type Probe = typeof import('../test-support/ProfileCacheProbe');
type Surface = { profileCache(): Promise<Probe>; platform: { sqlite: { storage?: string } } };

async function open(page: Page): Promise<void> {
  await page.goto('/');
  // goto resolves on the load event, which may come before the app has set its surface; without
  // this wait evaluate could read undefined.
  await page.waitForFunction(() => window.__kavelo !== undefined);
}

const storage = (page: Page) => page.evaluate(() => (window.__kavelo as Surface).platform.sqlite.storage);

test.beforeEach(async () => {
  await resetStandIn();
});

test('the store and watch checks pass over sqlite-wasm in Chromium', async ({ page }) => {
  // Listening starts before the page opens, so errors thrown during start-up are collected too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page);
  const results = await page.evaluate(async () => {
    const probe = await (window.__kavelo as Surface).profileCache();
    const out: { name: string; actual: unknown; expected: unknown }[] = [];
    for (const scenario of probe.cacheScenarios) {
      // Each scenario is awaited before the next starts, so no two run at once.
      out.push({ name: scenario.name, ...(await probe.runCacheScenario(scenario.name)) });
    }
    return out;
  });
  // With an empty scenario list the loop below would pass without checking anything.
  expect(results.length).toBeGreaterThan(5);
  // A soft failure is recorded under the scenario's name and the loop goes on, so one run reports
  // all failing scenarios.
  for (const { name, actual, expected } of results) expect.soft(actual, name).toEqual(expected);
  expect(await storage(page)).toBe('opfs-sahpool');
  expect(errors).toEqual([]);
});

test('a reload of the page finds the cached rows again', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    const probe = await (window.__kavelo as Surface).profileCache();
    await probe.storeSample('mutual', 12);
  });
  // The reload discards the page's memory, so the rows read next must come from storage.
  await page.reload();
  await page.waitForFunction(() => window.__kavelo !== undefined);
  const logins = await page.evaluate(async () =>
    (await (window.__kavelo as Surface).profileCache()).cachedLogins('mutual'),
  );
  expect(logins).toEqual(Array.from({ length: 12 }, (_, i) => `ORV${i + 1}`));
  expect(await storage(page)).toBe('opfs-sahpool');
});

test('a list loads page by page from the stand-in into the browser’s cache', async ({ page }) => {
  const token = await newSession();
  await open(page);
  const loaded = await page.evaluate(
    async (sessionToken) =>
      (await (window.__kavelo as Surface).profileCache()).pageThrough(
        'conversation_upcoming',
        'upcoming',
        sessionToken,
      ),
    token,
  );
  expect(loaded.logins).toHaveLength(12);
  expect(loaded.logins[0]).toBe('ORV21014');
  expect(loaded.page).toBe(4);
  const asked = (await standInRequests())
    .filter((request) => request.path.endsWith('/matches/conversations'))
    .map((request) => `${request.query.type} ${request.query.page}`);
  expect(asked).toEqual(['upcoming 1', 'upcoming 2', 'upcoming 3', 'upcoming 4']);
});
