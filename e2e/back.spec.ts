import { expect, type Page, test } from './fixtures';
import {
  type Edition,
  editions,
  fail,
  openHome,
  openSignedIn,
  resetStandIn,
  scrolledToCard,
  snapshot,
  standInRequests,
} from './helpers';

// How pages are closed: the back controls of routed and pushed pages, the browser's history back as the
// phone's system back, the photo album on the page stack, a session end, and one touch per page.

test.beforeEach(async () => {
  // Drops answers armed but not used by an earlier test, such as a refused profile, which would
  // otherwise meet the next test that opens one.
  await resetStandIn();
});

const home = (page: Page) => page.getByTestId('home-page');
const feed = (page: Page) => home(page).getByTestId('activity-page');
const tab = (page: Page, label: string) => home(page).locator('ion-tab-button', { hasText: label });
const matches = (page: Page) => page.getByTestId('matches-parent');
/**
 * Cards are found by login, not by name, so the locator holds even if a name appears twice on the
 * page.
 */
const card = (page: Page, login: string) =>
  matches(page).locator(`[data-testid="profile-card"][data-login="${login}"]`);
const feedProfile = (page: Page) => page.getByTestId('activity-profile-page');
const album = (page: Page) => page.getByTestId('album-page');
const failedText = 'Failed to load profile. Check your internet connection or try again later.';

/** The pager in front: neither it nor a page around it is hidden. */
const frontPager = (page: Page) =>
  page.locator('[data-testid="profile-detail-parent-widget"]:not(.ion-page-hidden):not(.ion-page-hidden *)');

/**
 * Takes the exact label of a list tab and returns once its first card is visible, so callers can
 * tap cards at once. The exact match matters because role names are otherwise matched by any part
 * of them, in either case.
 */
async function openList(page: Page, edition: Edition, list: string): Promise<void> {
  await openHome(page, edition.path);
  await tab(page, 'My Matches').click();
  await matches(page).getByRole('tab', { name: list, exact: true }).click();
  await expect(matches(page).getByTestId('profile-card').first()).toBeVisible({ timeout: 10_000 });
}

/** The app is still this tab's document: the history back did not leave it. */
async function stillInApp(page: Page, edition: Edition): Promise<void> {
  // The final slash is cut so that the address passes with or without it: for `/a/`, both `/a` and
  // `/a/home` begin with `/a`. The `ion-app` check then makes sure that the app is what is loaded
  // there.
  expect(new URL(page.url()).pathname.startsWith(edition.path.replace(/\/$/, ''))).toBe(true);
  await expect(page.locator('ion-app')).toBeAttached();
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the history back closes a page pushed over home, then stays home', async ({ page }) => {
      await openHome(page, edition.path);
      await feed(page).getByText('Riya Desai viewed your profile').click();
      // Waits for the loaded profile, so that the back closes a finished page. Closing during the
      // spinner has a test of its own.
      await expect(feedProfile(page).getByText('Riya Desai').first()).toBeVisible();
      await page.goBack();
      await expect(feedProfile(page)).toHaveCount(0);
      await stillInApp(page, edition);
      await expect(feed(page).getByTestId('feed-row').first()).toBeVisible();

      // Report Concern, pushed from a feed footer, the same way.
      await feed(page).evaluate(async (content) => {
        const element = await (content as HTMLIonContentElement).getScrollElement();
        // The position really changes here, so the browser sends the scroll event by itself.
        element.scrollTop = element.scrollHeight;
      });
      await feed(page).getByRole('button', { name: 'Share feedback' }).click();
      const report = page.getByTestId('report-screen');
      await expect(report.getByText('How can we help?')).toBeVisible();
      await page.goBack();
      await expect(report).toHaveCount(0);
      await stillInApp(page, edition);
      await expect(feed(page)).toBeVisible();
      // Home again: the feed still takes taps.
      await feed(page).getByText('Riya Desai viewed your profile').click();
      await expect(feedProfile(page)).toBeVisible();
    });

    test('the history back closes the "Phone no. is unavailable" sheet, which takes no tap outside', async ({
      page,
    }) => {
      await openList(page, edition, 'Mutual Interests');
      const target = await scrolledToCard(page, 'ORV31647');
      await target.getByTestId('cta-bar').getByRole('button', { name: 'View Contact', exact: true }).click();
      const sheet = page.getByTestId('view-contact-sheet');
      await expect(sheet.getByTestId('contact-reason')).toHaveText("Rutuja Patil's Phone no. is unavailable");
      await page.waitForTimeout(400);
      await snapshot(page, `back-contact-sheet-${edition.name}`);
      await page.goBack();
      // Hidden is enough here, as a closed sheet may stay in the document, unlike the pushed pages
      // that must be gone.
      await expect(sheet).toBeHidden();
      await stillInApp(page, edition);
      // The list under it stayed as it was and takes taps again.
      await expect(target).toBeVisible();
      // Tapping the same button again shows that no backdrop was left lying over the list and that
      // the sheet can be opened a second time.
      await target.getByTestId('cta-bar').getByRole('button', { name: 'View Contact', exact: true }).click();
      await expect(sheet.getByTestId('contact-reason')).toBeVisible();
    });

    test('the album is a page on the stack: the history back returns to the profile as it was left', async ({
      page,
    }) => {
      await openList(page, edition, 'Interested');
      await card(page, 'ORV32570').getByText('Roshni Sinha', { exact: true }).click();
      const pager = frontPager(page);
      // The pager may hold neighbouring profiles too, so the page is picked by the name in its
      // header. Looking for it inside the front pager also proves, after the album closes, that
      // the pager is in front again.
      const roshni = pager
        .locator('.h-pager-page')
        .filter({ has: page.getByTestId('profile-card-header').getByText('Roshni Sinha') });
      await expect(roshni.getByText("Advisor's Note")).toBeVisible();
      await roshni.getByTestId('profile-card-header').click();
      await expect(album(page).getByText('Roshni Sinha')).toBeVisible();
      await snapshot(page, `back-album-${edition.name}`);
      await page.goBack();
      await expect(album(page)).toHaveCount(0);
      // The profile page under it, on the same pager page, not home.
      await expect(roshni.getByText("Advisor's Note")).toBeVisible();
      // The address still being the pager's shows that the back took away the album alone.
      await expect(page).toHaveURL(/\/profile-detail\?/);
      // Its close control does the same, and the back after it closes the pager.
      await roshni.getByTestId('profile-card-header').click();
      await album(page).getByRole('button', { name: 'Close' }).click();
      await expect(album(page)).toHaveCount(0);
      await expect(roshni.getByText("Advisor's Note")).toBeVisible();
      // One back has to be enough. Had the Close button left the album's history entry behind,
      // this back would only use up that entry and the pager would stay.
      await page.goBack();
      await expect(matches(page)).toBeVisible();
      await expect(frontPager(page)).toHaveCount(0);
    });

    // Each row holds the words for the test title, the address to open and the test id of the
    // screen. `as const` keeps the rows as fixed tuples, so the three parts can be taken apart
    // with their own types.
    for (const [name, address, shown] of [
      ['own full profile', 'home/my_profile/detail', 'my-profile-detail'],
      ['older listing', 'home/profile_listing', 'profile-detail-parent'],
      [
        'profile pager',
        'profile-detail?profile_id=ORV32570&index_type=interested&matches_filter=interest&current_position=3',
        'profile-detail-named',
      ],
    ] as const) {
      test(`the back arrow of the ${name} opened as an address leads home, and so does the history back`, async ({
        page,
      }) => {
        // Opened by address, the page has no home under it to return to, so its back control must
        // bring home up by itself.
        await openSignedIn(page, `${edition.path}${address}`);
        const screen = page.getByTestId(shown);
        await expect(screen.getByTestId('profile-card-header').first()).toBeVisible({ timeout: 10_000 });
        // Other pages in the document may carry a back control as well; only a visible one can be
        // clicked.
        await screen.getByTestId('header-back').filter({ visible: true }).first().click();
        await expect(home(page)).toBeVisible();
        await expect(screen).toHaveCount(0);

        // Loading the address afresh starts the app anew, so the history back is tried from an
        // opened address too and not from the home page the arrow led to.
        await page.goto(`${edition.path}${address}`);
        await expect(page.getByTestId(shown).getByTestId('profile-card-header').first()).toBeVisible({
          timeout: 10_000,
        });
        await page.goBack();
        await expect(home(page)).toBeVisible();
        await stillInApp(page, edition);
      });
    }

    test('a page opened from the feed: the back of its spinner and of its failure view close it', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      // Held for three seconds, the answer keeps the spinner up while Back is pressed. The page is
      // closed without waiting for the refusal.
      await fail({ method: 'GET', path: '/profile/ORV21014', delayMs: 3000, status: 500 });
      await feed(page).getByText('Riya Desai viewed your profile').click();
      await expect(feedProfile(page).getByRole('progressbar')).toBeVisible();
      await feedProfile(page).getByRole('button', { name: 'Back' }).click();
      await expect(feedProfile(page)).toHaveCount(0);
      await expect(feed(page).getByTestId('feed-row').first()).toBeVisible();

      // The first refusal was spent on the page already closed. This one comes without a delay, so
      // the failure view is reached quickly.
      await fail({ method: 'GET', path: '/profile/ORV21014', status: 500 });
      await feed(page).getByText('Riya Desai viewed your profile').click();
      await expect(feedProfile(page).getByText(failedText)).toBeVisible({ timeout: 10_000 });
      await expect(feedProfile(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      await snapshot(page, `back-feed-failure-${edition.name}`);
      await feedProfile(page).getByRole('button', { name: 'Back' }).click();
      await expect(feedProfile(page)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      await expect(feed(page).getByTestId('feed-row').first()).toBeVisible();
    });

    test('a session end while Report Concern waits on its answer closes it; the login page follows', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await feed(page).evaluate(async (content) => {
        const element = await (content as HTMLIonContentElement).getScrollElement();
        element.scrollTop = element.scrollHeight;
      });
      await feed(page).getByRole('button', { name: 'Share feedback' }).click();
      const report = page.getByTestId('report-screen');
      await expect(report.getByText('How can we help?')).toBeVisible();
      await report.getByLabel('Your concern').fill('Please call me about the match from Pune');
      // The 401 ends the session while the concern is still being sent. In that state the page
      // ignores its own Close button, as the feed tests show, so the session end has to close it
      // in spite of that.
      await fail({ method: 'POST', path: '/user/report', status: 401, delayMs: 1500 });
      await report.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible({ timeout: 10_000 });
      await expect(report).toHaveCount(0);
      // Searches the whole document for the typed words, which must not remain even in a hidden
      // page.
      await expect(page.getByText('Please call me about the match from Pune')).toHaveCount(0);
      await snapshot(page, `back-session-end-${edition.name}`);
    });

    test('a sign-out with a pushed profile page open leaves nothing of them over the login page', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await feed(page).getByText('Riya Desai viewed your profile').click();
      await expect(feedProfile(page).getByText('Riya Desai').first()).toBeVisible();
      // Signs out through the app's object on `window`, so the profile page is still open on top
      // when the session ends.
      await page.evaluate(() => (window.__kavelo as { logout: () => void }).logout());
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible({ timeout: 10_000 });
      await expect(feedProfile(page)).toHaveCount(0);
      // Ionic marks a closed overlay that is still in the document with `overlay-hidden`. A modal
      // without that class would be open over the login page.
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    });

    test('one touch on a card opens one page, and nothing on the page it opens', async ({ page }) => {
      await openList(page, edition, 'Interested');
      const roshni = card(page, 'ORV32570');
      // A tap sends touch events and then a click at the same point. If the new page came up in
      // between, that click could land on its header and open the album, which the pause and the
      // count below would reveal.
      await roshni.getByText('Roshni Sinha', { exact: true }).tap();
      await expect(frontPager(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(album(page)).toHaveCount(0);
      await page.goBack();
      await expect(frontPager(page)).toHaveCount(0);

      // Two taps in one instant (a double tap the browser delivers in one go): one page, one back.
      await roshni.getByText('Roshni Sinha', { exact: true }).evaluate((element) => {
        // Two clicks within one browser task, with no render between them. Two pagers would look
        // like one from the front.
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
      await expect(frontPager(page)).toBeVisible();
      await page.waitForTimeout(500);
      // This single back tells them apart: a second pager would now be in front instead of the
      // list.
      await page.goBack();
      await expect(matches(page)).toBeVisible();
      await expect(frontPager(page)).toHaveCount(0);
    });

    test('one touch on the chatbot page\'s "Show profile" opens the profile, not its album', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      // Home is opened first so that the member is signed in when the chatbot address loads.
      await page.goto(`${edition.path}chatbot`);
      // The button lies in a framed document, which ordinary page locators do not look into.
      const frame = page.getByTestId('chat-bot-window').frameLocator('[data-testid="web-view-frame"]');
      await expect(frame.locator('#load-profile')).toBeVisible({ timeout: 10_000 });
      await frame.locator('#load-profile').tap();
      const profile = page.getByTestId('chat-bot-profile');
      await expect(profile.getByTestId('profile-card-header')).toBeVisible({ timeout: 10_000 });
      // Time for a late click from the same touch to reach the profile header, where it would open
      // the album.
      await page.waitForTimeout(500);
      await expect(album(page)).toHaveCount(0);
      // The history back closes the profile, not the chatbot page under it.
      await page.goBack();
      await expect(profile).toHaveCount(0);
      await expect(frame.locator('#load-profile')).toBeVisible();
      // The button inside the frame must lead to a real profile request from the app. How many
      // were sent is not the point here.
      expect((await standInRequests()).some((r) => r.path.includes('/profile/'))).toBe(true);
    });
  });
}
