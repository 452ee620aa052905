import { expect, type Page, test } from './fixtures';
import {
  apiOrigin,
  editions,
  fail,
  openHome,
  resetStandIn,
  snapshot,
  standInRequests,
  stored,
  storedKeys,
} from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ownPage = (page: Page) => page.getByTestId('my-profile-page');

/** The own page, opened as a member does: the photo in the My Activity bar. */
async function openOwnPage(page: Page, path: string): Promise<void> {
  await openHome(page, path);
  // Leaves the home screen only after it has stored the membership details, so the own page does
  // not open in the middle of that load.
  await expect.poll(() => stored(page, 'membership_details')).not.toBeNull();
  const photo = page.getByTestId('home-page').getByRole('button', { name: 'My profile' });
  await expect(photo.locator('img')).toBeVisible();
  await photo.click();
  await expect(ownPage(page).getByText('Aarav Mehta')).toBeVisible();
}

for (const edition of editions) {
  // The page writes the edition in capitals: 'orvan' is expected as "ORVAN Member until
  // 12-1-2026".
  const word = edition.name.toUpperCase();

  test.describe(`${edition.name} edition`, () => {
    test('the own page: header, dashboard, the expanded summary and the footer', async ({ page }) => {
      await openOwnPage(page, edition.path);
      const own = ownPage(page);
      const header = own.getByTestId('profile-image-layout');
      await expect(header.getByRole('button', { name: 'View Profile' })).toBeVisible();
      await expect(header.locator('img')).toHaveAttribute('src', /\/photos\/aarav_mehta_1_m\.jpg$/);
      const entries = own.getByTestId('dashboard-list').getByRole('button');
      // An array given to toHaveText checks the number and order of the entries as well as their
      // text. Plain strings must match the whole entry; the pattern for the first leaves room for
      // further text in it.
      await expect(entries).toHaveText([
        /Membership Details/,
        'Report Concern',
        'Rate App',
        'Terms & Condition',
        'Survey',
        'Logout',
      ]);
      await expect(own.getByText(`${word} Member until 12-1-2026`)).toBeVisible();
      // The years and version number are matched by pattern, so a new year or release does not
      // break the check.
      await expect(own.locator('footer')).toHaveText(/^© \d{4}-\d{4} .+ \| v\d+$/);
      await snapshot(page, `my-profile-collapsed-${edition.name}`);

      await own.getByRole('button', { name: /Membership Details/ }).click();
      const summary = own.getByTestId('membership-summary');
      await expect(
        summary.getByText('Start date  Member since 12 Jan 2025 | Duration 12 Months'),
      ).toBeVisible();
      await expect(summary.getByText('Matches Summary')).toBeVisible();
      // The number and its label are separate pieces of text with no space between them, so 42 and
      // "Profiles Shared" read as "42Profiles Shared".
      await expect(summary.getByRole('listitem')).toHaveText([
        '42Profiles Shared',
        '9Mutual Interests',
        '4Meetings Done',
      ]);
      await snapshot(page, `my-profile-expanded-${edition.name}`);
      // The same entry closes the summary again, and the summary is then removed from the page,
      // not just hidden.
      await own.getByRole('button', { name: /Membership Details/ }).click();
      await expect(summary).toHaveCount(0);
    });

    test('"View Profile", Report Concern, the terms and "Rate App" open from the menu', async ({ page }) => {
      await openOwnPage(page, edition.path);
      const own = ownPage(page);

      await own.getByRole('button', { name: 'View Profile' }).click();
      const detail = page.getByTestId('my-profile-detail');
      await expect(detail.getByTestId('profile-detail-screen')).toBeVisible();
      await expect(detail.getByTestId('profile-card-header').getByText('Aarav Mehta')).toBeVisible();
      // The own profile: no previous or next controls, and no membership tag although the card has one.
      await expect(detail.getByRole('button', { name: /Previous profile|Next profile/ })).toHaveCount(0);
      await expect(detail.getByTestId('membership-tag')).toHaveCount(0);
      await page.waitForTimeout(500);
      await snapshot(page, `my-profile-detail-${edition.name}`);
      await detail.getByTestId('header-back').click();
      // toBeHidden passes whether the page is removed or stays in the document out of sight. The
      // URL check below confirms that the way back ended on the own page.
      await expect(detail).toBeHidden();
      await expect(page).toHaveURL(/\/home\/my_profile$/);
      await expect(own.getByRole('button', { name: 'Report Concern' })).toBeVisible();

      await own.getByRole('button', { name: 'Report Concern' }).click();
      const report = page.getByTestId('report-screen');
      await expect(report.getByText('Report Concern')).toBeVisible();
      await report.getByRole('button', { name: 'Close' }).click();
      await expect(report).toHaveCount(0);

      await own.getByRole('button', { name: 'Terms & Condition' }).click();
      const terms = page.getByTestId('web-view-container');
      await expect(terms.getByText('Terms & Conditions')).toBeVisible();
      await expect(terms.locator('iframe')).toHaveAttribute('src', `${apiOrigin}/serve-app/page/tnc`);
      await terms.getByRole('button', { name: 'back' }).click();
      await expect(terms).toHaveCount(0);

      // Launched links are read from the app's launcher record in the page. The list must hold
      // exactly one URL, the store page of the running edition, so a second launch recorded by
      // then would fail as well.
      await own.getByRole('button', { name: 'Rate App' }).click();
      await expect
        .poll(() =>
          page.evaluate(() =>
            (
              window.__kavelo as { platform: { urlLauncher: { launched: { url: string }[] } } }
            ).platform.urlLauncher.launched.map((l) => l.url),
          ),
        )
        .toEqual([
          edition.name === 'orvan'
            ? 'https://play.google.com/store/apps/details?id=com.kavelo.orvan&hl=en_IN'
            : 'https://play.google.com/store/apps/details?id=com.kavelo.pranel&hl=en_IN',
        ]);
    });

    test('two taps in one instant on "View Profile", a menu entry or a back arrow act once', async ({
      page,
    }) => {
      await openOwnPage(page, edition.path);
      const own = ownPage(page);
      // Clicks twice inside one page callback. Two ordinary Playwright clicks would each wait for
      // the element to be ready, giving the app time to react to the first.
      const twice = (locator: ReturnType<Page['locator']>) =>
        locator.evaluate((element) => {
          (element as HTMLElement).click();
          (element as HTMLElement).click();
        });
      await twice(own.getByRole('button', { name: 'View Profile' }));
      const detail = page.getByTestId('my-profile-detail');
      await expect(detail.getByTestId('profile-card-header').getByText('Aarav Mehta')).toBeVisible();
      // Gives a second page, had the other tap opened one, time to appear before the back arrow is
      // tried.
      await page.waitForTimeout(500);
      // One page was opened, and its back arrow goes back one step, to the own page, not past it.
      await twice(detail.getByTestId('header-back'));
      await expect(detail).toBeHidden();
      await expect(page).toHaveURL(/\/home\/my_profile$/);
      await expect(own.getByRole('button', { name: 'Report Concern' })).toBeVisible();
      // A second step back could finish late, after the checks above have passed, so the own page
      // is looked at again half a second later.
      await page.waitForTimeout(500);
      await expect(own.getByRole('button', { name: 'Report Concern' })).toBeVisible();

      await twice(own.getByRole('button', { name: 'Terms & Condition' }));
      const terms = page.getByTestId('web-view-container');
      await expect(terms.getByText('Terms & Conditions')).toBeVisible();
      await page.waitForTimeout(500);
      // One tap on back must be enough: if both taps had opened the terms, a second container
      // would remain and the count below would not reach 0.
      await terms.getByRole('button', { name: 'back' }).click();
      await expect(terms).toHaveCount(0);
      await expect(own.getByRole('button', { name: 'Terms & Condition' })).toBeVisible();
    });

    test('the dashboard survey: submitted with 4 and 5 stars it reloads the summary and asks for a rating', async ({
      page,
    }) => {
      await openOwnPage(page, edition.path);
      const own = ownPage(page);
      await own.getByRole('button', { name: 'Survey' }).click();
      const csat = page.getByTestId('stoppage-screen');
      await expect(csat).toHaveAttribute('data-survey', 'csat');
      await expect(csat.getByRole('button', { name: 'Skip' })).toBeVisible();
      // The home screen has stored the advisor by now.
      await expect(csat.getByText(`with your ${word} service advisor Shalini Verma`)).toBeVisible();
      await csat
        .getByRole('group', { name: 'Advisor rating' })
        .getByRole('button', { name: '5 stars' })
        .click();
      await csat
        .getByRole('group', { name: 'Membership rating' })
        .getByRole('button', { name: '4 stars' })
        .click();
      // The summary has already been requested while opening the pages, so the reload is measured
      // against this count. It has to be taken before Submit; taken later it could already include
      // the reload.
      const before = (await standInRequests()).filter((r) => r.path === '/kiro-api/v1/matchesSummary').length;
      await csat.getByRole('button', { name: 'Submit' }).click();
      await expect(csat).toHaveCount(0, { timeout: 3000 });
      await expect(page.getByTestId('request-rating-sheet').getByText('Spread the Love')).toBeVisible();
      // The reload may be recorded after the rating sheet appears, so the count is polled until it
      // is one higher than before.
      await expect
        .poll(
          async () =>
            (await standInRequests()).filter((r) => r.path === '/kiro-api/v1/matchesSummary').length,
        )
        .toBe(before + 1);
      await page.getByTestId('request-rating-sheet').getByRole('button', { name: 'Not now' }).click();
      await expect(page.getByTestId('request-rating-sheet')).toHaveCount(0);
      await expect(own.getByRole('button', { name: 'Logout' })).toBeVisible();
    });

    test('"Logout" tells the server, clears the session and shows the login page', async ({ page }) => {
      await openOwnPage(page, edition.path);
      await ownPage(page).getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      // Read once without polling, which works because the login page is awaited first and the
      // logout request has been recorded by then.
      expect((await standInRequests()).some((r) => r.path === '/kiro-api/v1/auth/logout')).toBe(true);
      expect(await stored(page, 'AUTH_KEY')).toBeNull();
      // Logging out must leave no stored key at all, not merely remove AUTH_KEY.
      expect(await storedKeys(page)).toEqual([]);
      await expect(ownPage(page)).toHaveCount(0);
    });

    test('a summary that cannot be had shows "Error fetching details"', async ({ page }) => {
      // Neither the home screen's load nor the own page's finds the summary.
      await fail({ method: 'GET', path: '/matchesSummary', status: 500, times: 2 });
      // Goes through openHome because openOwnPage waits for the member's name on the own page,
      // while here the page shows its error instead.
      await openHome(page, edition.path);
      const photo = page.getByTestId('home-page').getByRole('button', { name: 'My profile' });
      await photo.click();
      await expect(ownPage(page).getByText('Error fetching details')).toBeVisible();
      // Not a dead end: its back arrow closes the page.
      await ownPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(photo).toBeVisible();
    });

    test('the own full profile that cannot be had shows its error with the way back', async ({ page }) => {
      await fail({ method: 'GET', path: '/profile/myprofile', status: 500, times: 3 });
      await openHome(page, edition.path);
      // Loads the detail address directly, without passing through the own page. The back button
      // therefore has to find its own way, and it is expected to end on the home page.
      await page.goto(`${edition.path}home/my_profile/detail`);
      const detail = page.getByTestId('my-profile-detail');
      // The longer timeout leaves room for the app to start again after the page load and for
      // failed requests to be repeated; up to three are set to fail.
      await expect(detail.getByText('Error fetching details')).toBeVisible({ timeout: 10_000 });
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  });
}
