import { expect, type Page, test } from './fixtures';
import {
  editions,
  fail,
  newSession,
  resetStandIn,
  runUntilVisible,
  signInThroughLoginPages,
  snapshot,
  standInRequests,
  storeBeforeStart,
  stored,
  storedKeys,
} from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Calls one function of the test build's profile-cache probe in the page. */
function probe(page: Page, name: string, args: unknown[]): Promise<unknown> {
  // Playwright passes a single serialisable argument into the page, hence the tuple of name and
  // values. An unknown name gives undefined instead of throwing.
  return page.evaluate(
    async ([fn, values]) => {
      const surface = window.__kavelo as {
        profileCache(): Promise<Record<string, (...a: unknown[]) => unknown>>;
      };
      const cache = await surface.profileCache();
      return cache[fn as string]?.(...(values as unknown[]));
    },
    [name, args] as const,
  );
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('without a session: the splash for 2 seconds, no request, then the login page', async ({ page }) => {
      await page.clock.install();
      // The fake clock has to be in place before the page loads, or the splash would count real
      // time. From here time moves only through runFor.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(edition.path);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      // 1900 ms falls just short of the 2 seconds and the next 200 make 2100, so the two steps
      // bracket the end of the splash.
      await page.clock.runFor(1900);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      await page.clock.runFor(200);
      // The login page's code may still be on its way on a busy machine; its timers follow the clock.
      await runUntilVisible(page, page.getByTestId(`${edition.name}-login-page`));
      expect(await standInRequests()).toEqual([]);
      await snapshot(page, `session-login-${edition.name}`);
    });

    // A server error or a dropped connection must not end the session; only the refusal tested
    // further down does.
    for (const [answer, failure] of [
      ['a fresh token', undefined],
      ['a 500', { status: 500 }],
      ['no answer', { drop: true }],
    ] as const) {
      test(`with a session: the token is refreshed (${answer}) and the home page follows`, async ({
        page,
      }) => {
        const token = await newSession();
        // Set before the page opens, because the refresh is the first request the app makes. The
        // path here leaves out the /kiro-api/v1 prefix that recorded requests carry.
        if (failure) await fail({ method: 'GET', path: '/auth/loginsync', ...failure });
        await storeBeforeStart(page, { AUTH_KEY: token });
        await page.goto(edition.path);
        await expect(page.getByTestId('home-page')).toBeVisible();
        const [refresh] = await standInRequests();
        expect(refresh?.path).toBe('/kiro-api/v1/auth/loginsync');
        expect(refresh?.headers.authorization).toBe(`Bearer ${token}`);
        await snapshot(page, `session-home-${edition.name}`);
      });
    }

    test('a refused session clears every preference, logs the chat host out and shows the login page', async ({
      page,
    }) => {
      // The 401 is forced, so the stored token's value doesn't matter. Two further keys are stored
      // to show that more than the token goes.
      await fail({ method: 'GET', path: '/auth/loginsync', status: 401 });
      await storeBeforeStart(page, {
        AUTH_KEY: 'expired',
        member_login: 'ORV10234',
        membership_details: '{}',
      });
      await page.goto(edition.path);
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      // Polled, since the clearing may finish after the login page appears.
      await expect.poll(() => storedKeys(page)).toEqual([]);
      const invocations = await page.evaluate(
        () =>
          (window.__kavelo as { platform: { channels: { invocations: unknown[] } } }).platform.channels
            .invocations,
      );
      expect(invocations).toContainEqual({
        channel: 'quickbloxbridge',
        method: 'logoutFromQuickBlox',
        args: null,
      });
    });

    test('a 401 on a later request empties the profile cache too, and the login page follows', async ({
      page,
    }) => {
      const token = await newSession();
      await storeBeforeStart(page, { AUTH_KEY: token });
      await page.goto(edition.path);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await probe(page, 'storeSample', ['mutual', 3]);
      // Proves the cache was filled, so that the empty list expected later means it was cleared.
      expect(await probe(page, 'cachedLogins', ['mutual'])).toHaveLength(3);
      await fail({
        method: 'GET',
        path: '/matches/pending',
        status: 401,
        body: { status: 401, message: 'Ended' },
      });
      // Only the effect of the 401 matters here, so a rejected call must not fail the test.
      await probe(page, 'pageThrough', ['matches', '', token]).catch(() => undefined);
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      await expect.poll(() => probe(page, 'cachedLogins', ['mutual'])).toEqual([]);
      await expect.poll(() => storedKeys(page)).toEqual([]);
    });

    test('signs in with the code and lands on the home page, then a logout tells the server first', async ({
      page,
    }) => {
      await page.goto(edition.path);
      const login = page.getByTestId(`${edition.name}-login-page`);
      await expect(login).toBeVisible({ timeout: 5000 });
      await signInThroughLoginPages(page, edition);
      // Read before the logout, which clears it; the logout request must carry this same token.
      const token = await stored(page, 'AUTH_KEY');
      expect(token).toBeTruthy();

      await page.evaluate(() => (window.__kavelo as { logout: () => void }).logout());
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      const logout = (await standInRequests()).find((r) => r.path === '/kiro-api/v1/auth/logout');
      expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
      await expect.poll(() => storedKeys(page)).toEqual([]);
    });
  });
}
