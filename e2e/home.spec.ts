import { collectorEvents } from '../devserver/routes/home';
import { expect, type Page, test } from './fixtures';
import {
  apiOrigin,
  editions,
  fail,
  openHome,
  openSignedIn,
  resetStandIn,
  signInThroughLoginPages,
  snapshot,
  standInRequests,
  stored,
} from './helpers';

// Several tests compare complete lists of logged requests, so entries left by an earlier test in
// the same worker would make them fail.
test.beforeEach(async () => {
  await resetStandIn();
});

/** The next `times` survey checks announce this survey. */
async function announceSurvey(survey: 'nps' | 'csat', times = 1): Promise<void> {
  const res = await fetch(`${apiOrigin}/__control/stoppage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ survey, times }),
  });
  // A refused control request fails here, at its cause, and not later as a survey that never
  // shows.
  expect(res.ok).toBe(true);
}

/** Waits until the own profile has stored the member login. */
async function memberLoginStored(page: Page): Promise<void> {
  // The login is written some time after the home page shows, so it is polled. A tap made before
  // that could be reported without the `memberlogin` that the event test expects.
  await expect.poll(() => stored(page, 'member_login')).toBe('ORV10234');
}

const home = (page: Page) => page.getByTestId('home-page');
const tab = (page: Page, label: string) => home(page).locator('ion-tab-button', { hasText: label });
/**
 * Reads the attribute once and does not wait for a change. Wrap it in `expect.poll` where a tap or
 * host call has yet to take effect.
 */
const shownTab = (page: Page) => home(page).getAttribute('data-tab');

/** Plays the host platform handing over a tapped remote notification. */
async function hostCall(page: Page, args: unknown, method = 'remoteNotifications'): Promise<unknown> {
  // `evaluate` takes a single argument, so method and arguments travel as one pair. It also awaits
  // the promise of `callApp`, so the result here is the app's answer to the host.
  return page.evaluate(
    ([m, a]) =>
      (
        window.__kavelo as {
          platform: { channels: { callApp(c: string, m: string, a: unknown): Promise<unknown> } };
        }
      ).platform.channels.callApp('communicationbridge', m as string, a),
    [method, args] as const,
  );
}

/**
 * The record grows for as long as the page lives, so callers compare it with everything opened so
 * far, not just with the latest link.
 */
const launched = (page: Page) =>
  page.evaluate(() =>
    (
      window.__kavelo as { platform: { urlLauncher: { launched: { url: string }[] } } }
    ).platform.urlLauncher.launched.map((l) => l.url),
  );

/**
 * Keeps events by the ending of their name: `my_matches_tab` stays, `my_profile` is dropped.
 * `String` turns a missing name into "undefined", which is dropped too instead of throwing.
 */
const tabEvents = async () =>
  collectorEvents(await standInRequests()).filter((e) => String(e.data.clicked_cta).endsWith('_tab'));

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('opens on My Activity with its bar; My Matches has none; My Consultant has the advisor’s', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await memberLoginStored(page);
      expect(await shownTab(page)).toBe('my_activity');
      const activityBar = home(page).getByTestId('my-activity-toolbar');
      await expect(activityBar.getByRole('heading', { name: 'My Activity Feed' })).toBeVisible();
      await expect(home(page).getByRole('heading', { name: 'Today' })).toBeVisible();
      await snapshot(page, `home-activity-${edition.name}`);

      await tab(page, 'My Matches').click();
      await expect(home(page).getByRole('tab', { name: 'Pending', selected: true })).toBeVisible();
      await expect(home(page).getByTestId('pending-filter')).toHaveText('Recommended Matches');
      // A count of zero means the bar has left the document; a bar that was merely hidden would
      // still be counted.
      await expect(activityBar).toHaveCount(0);
      await expect(home(page).locator('ion-header')).toHaveCount(0);
      await snapshot(page, `home-matches-${edition.name}`);

      await tab(page, 'My Consultant').click();
      const advisorBar = home(page).getByTestId('my-consultant-toolbar');
      await expect(advisorBar.getByText('Shalini Verma')).toBeVisible();
      await expect(advisorBar.getByText('unknown')).toBeVisible();
      await expect(advisorBar.getByRole('button', { name: 'Call' })).toBeVisible();
      await snapshot(page, `home-consultant-${edition.name}`);

      await advisorBar.getByRole('button', { name: 'Advisor profile' }).click();
      await expect(page.getByTestId('my-consultant-profile')).toBeVisible();
    });

    test('the member’s photo in the My Activity bar opens the own profile and is reported', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await memberLoginStored(page);
      const photo = home(page).getByRole('button', { name: 'My profile' });
      await expect(photo.locator('img')).toHaveAttribute('src', /\/photos\/aarav_mehta_1_/);
      await photo.click();
      await expect(page.getByTestId('my-profile-page')).toBeVisible();
      // The list is not filtered to tabs here, so any other reported event logged before the tap's
      // own would keep it from matching.
      await expect
        .poll(async () => collectorEvents(await standInRequests()).map((e) => e.data.clicked_cta))
        .toEqual(['my_profile']);
    });

    test('each tab tap sends one event with its tab, the common keys and the stored member login', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await memberLoginStored(page);
      await tab(page, 'My Matches').click();
      await expect.poll(async () => (await tabEvents()).length).toBe(1);
      // The poll above has seen exactly one tab event, which is what makes the `event!` below
      // sound.
      const [event] = await tabEvents();
      expect(event).toMatchObject({
        method: 'GET',
        tna: 'production-realtime',
        uid: 'ORV10234',
        aid: edition.title,
        schema: 'iglu:com.kavelo/pranel_orvan_mobile_app_cta_clicked_tracking/jsonschema/1-0-0',
      });
      // Arrays are compared in order, so this fixes the sequence of the keys as well as their
      // names. A key that is added, dropped or moved fails the test.
      expect(Object.keys(event!.data)).toEqual([
        'clicked_cta',
        'platform',
        'app_version',
        'os_version',
        'app_name',
        'app_id',
        'device_name',
        'device_model',
        'device_vendor',
        'memberlogin',
      ]);
      expect(event!.data).toMatchObject({
        clicked_cta: 'my_matches_tab',
        platform: 'android',
        app_version: '1.0.0+1',
        app_name: edition.title,
        app_id: `com.kavelo.${edition.name}`,
        memberlogin: 'ORV10234',
      });

      // The tab already shown is reported again; the others by their own names.
      await tab(page, 'My Matches').click();
      await tab(page, 'My Consultant').click();
      await tab(page, 'My Activity').click();
      // The log still holds the first tap from above, so the two taps on My Matches and one on
      // each other tab make four entries.
      await expect
        .poll(async () => (await tabEvents()).map((e) => e.data.clicked_cta))
        .toEqual(['my_matches_tab', 'my_matches_tab', 'my_consultant_tab', 'my_activity_tab']);
    });

    test('the tab shown last survives a sign-out and a new sign-in in the same run', async ({ page }) => {
      await openHome(page, edition.path);
      await tab(page, 'My Consultant').click();
      await expect.poll(() => shownTab(page)).toBe('my_consultant');

      // Signing out through the app's own handle keeps the page loaded. A reload would start a new
      // run, which is not what this test is about.
      await page.evaluate(() => (window.__kavelo as { logout: () => void }).logout());
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      await signInThroughLoginPages(page, edition);
      expect(await shownTab(page)).toBe('my_consultant');
      await expect(home(page).getByTestId('my-consultant-toolbar')).toBeVisible();
    });

    test('the host’s remote notifications switch tabs or open web links; unreadable ones do nothing', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      // The message is a JSON string inside the arguments, so the app has to parse it itself. That
      // is what lets the cases below hand it broken JSON.
      const message = (value: unknown) => ({ remoteMessage: JSON.stringify(value) });
      // Each row holds a name, the arguments, the tab shown afterwards and the links newly opened.
      // The order matters, as each row starts from the tab the last one left: "chat once more"
      // moves to `my_consultant`, so that "not JSON" can show that it leaves the tab alone.
      const cases: [string, unknown, string, string[]][] = [
        ['chat', message({ aps: { type: 'chat' } }), 'my_consultant', []],
        ['matches', message({ aps: { type: 'matches' } }), 'my_matches', []],
        ['URL without an address', message({ aps: { type: 'URL' }, server: { url: '' } }), 'my_activity', []],
        ['matches again', message({ aps: { type: 'matches' } }), 'my_matches', []],
        [
          'URL with an address',
          message({ aps: { type: 'URL' }, server: { url: 'https://kavelo.example/offers/diwali' } }),
          'my_matches',
          ['https://kavelo.example/offers/diwali'],
        ],
        ['an unknown type', message({ aps: { type: 'promo' } }), 'my_activity', []],
        ['chat again', message({ aps: { type: 'chat' } }), 'my_consultant', []],
        ['an empty message', { remoteMessage: '' }, 'my_activity', []],
        ['chat once more', message({ aps: { type: 'chat' } }), 'my_consultant', []],
        ['not JSON', { remoteMessage: '{"aps": ' }, 'my_consultant', []],
        ['no "aps"', message({ server: { url: 'https://kavelo.example' } }), 'my_consultant', []],
        ['"URL" without "server"', message({ aps: { type: 'URL' } }), 'my_consultant', []],
        [
          '"URL" to a script',
          message({ aps: { type: 'URL' }, server: { url: 'javascript:alert(1)' } }),
          'my_consultant',
          [],
        ],
      ];
      // Collects the links of all rows so far, to match the launcher's growing record. After the
      // row with the address it holds one link, and the later rows must add none.
      const opened: string[] = [];
      for (const [name, args, shown, links] of cases) {
        expect(await hostCall(page, args), name).toBeNull();
        opened.push(...links);
        // Where the tab is to stay, this poll passes at once. The awaited host call before it is
        // what gives the app its chance to act wrongly.
        await expect.poll(() => shownTab(page), name).toBe(shown);
        expect(await launched(page), name).toEqual(opened);
      }
      // The same message switched to `my_matches` above, so staying on `my_consultant` shows that
      // the method's name counts too.
      expect(await hostCall(page, message({ aps: { type: 'matches' } }), 'somethingElse')).toBeNull();
      expect(await shownTab(page)).toBe('my_consultant');
      // The host's tab switches are not taps: nothing is reported.
      expect(await tabEvents()).toEqual([]);
    });

    test('a survey announced at sign-in opens as a page over the home page', async ({ page }) => {
      await announceSurvey('nps');
      // `openHome` would wait for the home page to be visible, which the survey opening over it
      // can prevent.
      await openSignedIn(page, edition.path);
      const survey = page.getByTestId('stoppage-screen');
      await expect(survey.getByRole('heading', { name: 'We would love to hear from you' })).toBeVisible();
      await expect(survey).toHaveAttribute('data-survey', 'nps');
      await snapshot(page, `home-survey-${edition.name}`);
      await survey.getByRole('button', { name: 'Skip' }).click();
      await expect(survey).toHaveCount(0);
      await expect(home(page)).toBeVisible();
    });

    test('a survey answer that arrives after the home page has gone opens nothing', async ({ page }) => {
      await announceSurvey('csat');
      // Holds the survey's answer back long enough for the sign-out below to come first.
      await fail({ method: 'GET', path: '/stoppage', delayMs: 1500 });
      await openHome(page, edition.path);
      await page.evaluate(() => (window.__kavelo as { logout: () => void }).logout());
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      // Without this check the test would also pass if the app had never asked for a survey.
      await expect
        .poll(async () => (await standInRequests()).some((r) => r.path === '/kiro-api/v1/stoppage'))
        .toBe(true);
      // The answer is delayed by 1500 ms, so 2000 ms after the request was logged it has been
      // sent. The count of zero below would pass immediately and needs this wait to mean anything.
      await page.waitForTimeout(2000);
      await expect(page.getByTestId('stoppage-screen')).toHaveCount(0);
    });
  });
}
