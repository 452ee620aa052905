/*
 * Loads "/home" directly and checks where the app ends up without a session, with one, and with
 * one the server rejects. The first two tests stop the page's clock and move it by hand, so the
 * splash can be examined before its time is over; the third runs in real time. Stored values and
 * the clock have to be in place before the page is opened.
 */
import { expect, test } from './fixtures';
import {
  editions,
  fail,
  newSession,
  resetStandIn,
  runUntilVisible,
  snapshot,
  standInRequests,
  storeBeforeStart,
  storedKeys,
} from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Keeps the order of the recorded requests, which the check on the first one depends on.
 */
const apiRequests = async () =>
  (await standInRequests()).filter((r) => r.path.startsWith('/kiro-api/')).map((r) => r.path);

for (const edition of editions) {
  // Drops one trailing slash first, so a path of "/" gives "/home" and not "//home".
  const home = `${edition.path.replace(/\/$/, '')}/home`;

  test.describe(`${edition.name} edition`, () => {
    test('a cold load of "/home" without a session: the splash, then the login page, no API request', async ({
      page,
    }) => {
      await page.clock.install();
      // Jumps ahead to the given time and stops there. The minute's margin keeps that time in the
      // future for the page, since the clock cannot be paused at a moment already past.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(home);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(edition.name === 'orvan' ? 'rgb(50, 21, 83)' : 'rgb(255, 255, 255)');
      await page.clock.runFor(2100);
      await runUntilVisible(page, page.getByTestId(`${edition.name}-login-page`));
      await expect(page).toHaveURL(/\/login$/);
      // Three more seconds of page time give a delayed request the chance to show itself before
      // the list is checked.
      await page.clock.runFor(3000);
      expect(await apiRequests()).toEqual([]);
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      await snapshot(page, `cold-start-home-signed-out-${edition.name}`);
    });

    test('a cold load of "/home" with a session: the splash first, the token refresh, then home', async ({
      page,
    }) => {
      const token = await newSession();
      await storeBeforeStart(page, { AUTH_KEY: token });
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(home);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      await page.clock.runFor(1500);
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      expect(await apiRequests()).toEqual([]);
      // Brings the total to 1500 + 600 = 2100 ms, the same point at which the signed-out test
      // leaves the splash; resuming then lets the remaining timers run by themselves.
      await page.clock.runFor(600);
      await page.clock.resume();
      await expect(page.getByTestId('home-page')).toBeVisible();
      const [first] = await apiRequests();
      expect(first).toBe('/kiro-api/v1/auth/loginsync');
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a 401 on one of the home screen’s loads ends the session and leaves no preference behind', async ({
      page,
    }) => {
      const token = await newSession();
      await fail({
        method: 'GET',
        path: '/matchesSummary',
        status: 401,
        body: { status: 401, message: 'Ended' },
      });
      // The other loads answer late, after the session has ended: they must store nothing.
      await fail({ method: 'GET', path: '/profile/myprofile', delayMs: 1500 });
      await fail({ method: 'GET', path: '/myadvisor', delayMs: 1500 });
      await fail({ method: 'GET', path: '/advisor/status', delayMs: 1500 });
      // The login is stored as well as the token, so the empty list expected below proves that
      // more than the token is removed.
      await storeBeforeStart(page, { AUTH_KEY: token, member_login: 'ORV10234' });
      await page.goto(home);
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => storedKeys(page)).toEqual([]);
      // Past the late answers: still nothing stored.
      await page.waitForTimeout(2000);
      // The 2000 ms wait outlasts the 1500 ms delays, so an answer that still wrote a preference
      // would be seen here.
      expect(await storedKeys(page)).toEqual([]);
      await snapshot(page, `home-401-${edition.name}`);
    });
  });
}
