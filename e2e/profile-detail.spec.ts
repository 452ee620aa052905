import { expect, type Locator, type Page, test } from './fixtures';
import {
  type Edition,
  editions,
  fail,
  openHome,
  openSignedIn,
  resetStandIn,
  snapshot,
  standInRequests,
  visiblePage,
} from './helpers';

// Full profiles: the pager a list card opens, the detail page with its section cards, the photo album and
// the older listing pager.

type Surface = { platform: { clipboard: { written: string[] } } };

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * The path must match in full, while the query is kept apart in request.query. Each call reads the
 * log anew, which lets callers poll it.
 */
const requestsTo = async (path: string) =>
  (await standInRequests()).filter((request) => request.path === `/kiro-api/v1${path}`);

const tab = (page: Page, label: string) =>
  page.getByTestId('home-page').locator('ion-tab-button', { hasText: label });

/** Signed in, on a list of My Matches, its first cards shown. */
async function openList(page: Page, edition: Edition, list: 'Pending' | 'Interested'): Promise<Locator> {
  await openHome(page, edition.path);
  return showList(page, list);
}

/**
 * Kept apart from openList so that a test already signed in can change lists without loading home
 * again.
 */
async function showList(page: Page, list: 'Pending' | 'Interested'): Promise<Locator> {
  await tab(page, 'My Matches').click();
  const matches = page.getByTestId('matches-parent');
  await matches.getByRole('tab', { name: list }).click();
  await expect(matches.getByTestId('profile-card').first()).toBeVisible({ timeout: 10_000 });
  return matches;
}

/** Taps a card's name, which opens its profile in the pager. */
async function openCard(page: Page, matches: Locator, name: string): Promise<Locator> {
  // The card is found by a loose text match, then the tap goes to the element whose text is
  // exactly the name, not to the middle of the card.
  await matches
    .getByTestId('profile-card')
    .filter({ hasText: name })
    .getByText(name, { exact: true })
    .click();
  // The pager in front: neither it nor a page around it (a page stack's) is hidden.
  const pager = page.locator(
    '[data-testid="profile-detail-parent-widget"]:not(.ion-page-hidden):not(.ion-page-hidden *)',
  );
  await expect(pager).toBeVisible();
  return pager;
}

/** The profile page of the pager that shows this member. */
const profilePage = (pager: Locator, name: string) =>
  pager
    .locator('.h-pager-page')
    .filter({ has: pager.page().getByTestId('profile-card-header').getByText(name) });

/** The page the pager rests on; -1 while it is still turning. */
const shownIndex = (pager: Locator) =>
  pager.getByTestId('profile-pager').evaluate((el) => {
    // With pages 400 wide, a scrollLeft of 1200 gives 3 and counts as page 3, while 1100 gives
    // 2.75 and returns -1. The tolerance of 0.01 allows for less than 4 pixels of drift at that
    // width.
    const position = el.scrollLeft / el.clientWidth;
    return Math.abs(position - Math.round(position)) < 0.01 ? Math.round(position) : -1;
  });

/** The page in front, once the pager has come to rest on it. */
async function frontPage(pager: Locator): Promise<Locator> {
  let index = -1;
  // The callback stores each reading in index, so the value that ends the poll is the one used
  // below. The returned locator is tied to that page number and does not follow the pager when it
  // turns again.
  await expect.poll(async () => (index = await shownIndex(pager))).toBeGreaterThanOrEqual(0);
  return pager.locator(`.h-pager-page[data-page="${index}"]`);
}

const topNav = (front: Locator, name: 'Next profile' | 'Previous profile') =>
  front.getByTestId('profile-detail-top-nav').getByRole('button', { name });

async function scrollProfile(front: Locator, to: 'middle' | 'bottom'): Promise<void> {
  await front.getByTestId('profile-detail-scroll').evaluate((el, where) => {
    // The browser clamps a scrollTop beyond the end, so scrollHeight reaches the bottom. For the
    // middle, content 3000 high in a window of 800 gives 1500 - 400 = 1100, which centres it.
    el.scrollTop = where === 'bottom' ? el.scrollHeight : el.scrollHeight / 2 - el.clientHeight / 2;
  }, to);
}

const failedText = 'Failed to load profile. Check your internet connection or try again later.';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function toastComesAndGoes(page: Page, text: string): Promise<void> {
  // This check has to come first: toBeHidden also passes for a toast that never appeared.
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toBeHidden({ timeout: 10_000 });
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the 4th Interested card opens that profile with its request; sections top to bottom', async ({
      page,
    }) => {
      const matches = await openList(page, edition, 'Interested');
      const pager = await openCard(page, matches, 'Roshni Sinha');
      const front = profilePage(pager, 'Roshni Sinha');
      // Waiting for the note lets the profile render before the single, unpolled reads of the
      // pager position and the request log below.
      await expect(front.getByText("Advisor's Note")).toBeVisible();
      // Positions count from 0, so the 4th card is page 3.
      expect(await shownIndex(pager)).toBe(3);
      const [request] = await requestsTo('/profile/ORV32570');
      // toEqual compares the whole query, so an additional parameter would fail here as well.
      expect(request?.query).toEqual({ activity_id: '88729' });
      // Attached means present in the document; this section may still lie below the visible part
      // of the page.
      await expect(front.getByText('Basic Details')).toBeAttached();
      await snapshot(page, `profile-detail-top-${edition.name}`);
      await scrollProfile(front, 'middle');
      await snapshot(page, `profile-detail-middle-${edition.name}`);
      await scrollProfile(front, 'bottom');
      await expect(front.getByText('Astro Details')).toBeVisible();
      // Past 500 the side buttons show, both, since this page has neighbours on each side.
      await expect(front.locator('.pd-side')).toHaveCount(2);
      await snapshot(page, `profile-detail-bottom-${edition.name}`);
    });

    test('next and previous move one profile; near the end the next page is asked; the last of a final list has no forward control', async ({
      page,
    }) => {
      const matches = await openList(page, edition, 'Interested');
      const pager = await openCard(page, matches, 'Roshni Sinha');
      await expect(profilePage(pager, 'Roshni Sinha').getByText("Advisor's Note")).toBeVisible();
      const pagesAsked = async () => (await requestsTo('/interested')).map((r) => r.query.page);
      expect(await pagesAsked()).toEqual(['1']);

      await topNav(await frontPage(pager), 'Next profile').click();
      // Waiting for the pager to rest on page 4 keeps the next tap from landing in the middle of a
      // turn.
      await expect.poll(() => shownIndex(pager)).toBe(4);
      // Within the last three of a list that may go on: the next page is asked.
      await expect.poll(pagesAsked).toEqual(['1', '2']);
      await topNav(await frontPage(pager), 'Previous profile').click();
      await expect.poll(() => shownIndex(pager)).toBe(3);
      await expect(profilePage(pager, 'Roshni Sinha')).toBeVisible();

      // On to the end: the pages arrive as the member nears them, and an empty one ends the list.
      for (let index = 4; index <= 11; index += 1) {
        // As a member would: the page asked near the end has come in before the next tap.
        await page.waitForLoadState('networkidle');
        // Network idle speaks for the requests alone; the half second leaves time for the list to
        // take in what arrived.
        await page.waitForTimeout(500);
        // Each pager page has its own top controls, so the front page is looked up again on every
        // turn.
        const next = topNav(await frontPage(pager), 'Next profile');
        await expect(next).toBeVisible();
        await next.click();
        // The loop starts from page 3 and makes eight turns, 4 to 11, which ends on the last of
        // the twelve profiles.
        await expect.poll(() => shownIndex(pager), { timeout: 10_000 }).toBe(index);
      }
      // Page 4 of the pager was reached twice on the way, yet request page '2' appears once:
      // coming back does not ask again.
      await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4']);
      const last = await frontPage(pager);
      // toBeHidden accepts a button that is absent as well as one that is present but not visible.
      await expect(topNav(last, 'Next profile')).toBeHidden();
      await expect(topNav(last, 'Previous profile')).toBeVisible();
      await expect(pager.locator('.h-pager-page')).toHaveCount(12);
    });

    test('"View More" and "View Less"; a copy chip writes the clipboard and toasts the id', async ({
      page,
    }) => {
      const matches = await openList(page, edition, 'Interested');
      const pager = await openCard(page, matches, 'Roshni Sinha');
      const front = profilePage(pager, 'Roshni Sinha');
      const about = front.getByTestId('expandable-card');
      await expect(about.getByRole('button', { name: 'View More' })).toBeVisible();
      // Measured before the tap for the comparison below. If the expanded card had no box, its
      // height would count as 0 and the comparison would fail.
      const collapsed = await about.boundingBox();
      await about.getByRole('button', { name: 'View More' }).click();
      await expect(about.getByRole('button', { name: 'View Less' })).toBeVisible();
      expect((await about.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed?.height ?? 0);
      await about.getByRole('button', { name: 'View Less' }).click();
      await expect(about.getByRole('button', { name: 'View More' })).toBeVisible();

      await front.getByRole('button', { name: 'Copy Profile ID - ORV32570' }).click();
      await toastComesAndGoes(page, 'Profile ID ORV32570 copied to clipboard');
      const written = await page.evaluate(() => (window.__kavelo as Surface).platform.clipboard.written);
      // Exactly one write, holding the bare id without the "Profile ID" label that the button and
      // the toast carry.
      expect(written).toEqual(['ORV32570']);
      // The page is as it was, and takes taps again.
      await about.getByRole('button', { name: 'View More' }).click();
      await expect(about.getByRole('button', { name: 'View Less' })).toBeVisible();
    });

    test('the header opens the album, which swipes and closes; an action in the album shows on the page', async ({
      page,
    }) => {
      const matches = await openList(page, edition, 'Interested');
      // Roshni's album has three photos; her relationship bar waits on her answer.
      let pager = await openCard(page, matches, 'Roshni Sinha');
      await profilePage(pager, 'Roshni Sinha').getByTestId('profile-card-header').click();
      // Locators are resolved at each use, so this one also finds the album opened later from the
      // second profile.
      const album = page.getByTestId('album-page');
      await expect(album.getByText('Roshni Sinha')).toBeVisible();
      const photos = album.getByTestId('album-pager');
      await expect(photos.locator('.h-pager-page')).toHaveCount(3);
      await snapshot(page, `album-${edition.name}`);
      // Scrolling by one full width moves from photo 0 to photo 1. The position is polled
      // afterwards because the scroll may take time to settle.
      await photos.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
      await expect.poll(() => photos.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
      await album.getByRole('button', { name: 'Close' }).click();
      await expect(album).toHaveCount(0);
      await expect(profilePage(pager, 'Roshni Sinha').getByText("Advisor's Note")).toBeVisible();

      // A profile not yet contacted (first of the recommended matches): "Interested" in the album reaches the page below.
      await (await frontPage(pager)).getByTestId('header-back').click();
      // The list must be in front again before another card is tapped, so the test waits for the
      // first pager to go.
      await expect(pager).toBeHidden();
      pager = await openCard(page, await showList(page, 'Pending'), 'Tanvi Jain');
      const front = profilePage(pager, 'Tanvi Jain');
      await expect(
        front.getByTestId('profile-detail-bar').getByRole('button', { name: 'Interested', exact: true }),
      ).toBeVisible();
      await front.getByTestId('profile-card-header').click();
      await album.getByRole('button', { name: 'Interested', exact: true }).click();
      // The button leaves the album first; the check after closing shows that the page below took
      // over the same change.
      await expect(album.getByRole('button', { name: 'Interested', exact: true })).toHaveCount(0);
      await album.getByRole('button', { name: 'Close' }).click();
      await expect(
        front.getByTestId('profile-detail-bar').getByRole('button', { name: 'Interested', exact: true }),
      ).toHaveCount(0);
      // One request covers both places, so the page below was updated without sending the action a
      // second time.
      expect(await requestsTo('/manageaction')).toHaveLength(1);
    });

    test('a failing profile request with only the card cached shows the failure text', async ({ page }) => {
      const matches = await openList(page, edition, 'Interested');
      // Set before the card is tapped, because opening the card sends this request.
      await fail({ method: 'GET', path: '/profile/ORV32570', status: 500 });
      const pager = await openCard(page, matches, 'Roshni Sinha');
      const front = await frontPage(pager);
      await expect(
        front.getByText('Failed to load profile. Check your internet connection or try again later.'),
      ).toBeVisible();
      await snapshot(page, `profile-detail-failed-${edition.name}`);
    });

    test('the older listing route pages through its profiles a batch at a time', async ({ page }) => {
      await openHome(page, edition.path);
      await page.goto(`${edition.path}home/profile_listing`);
      const listing = visiblePage(page);
      const front = () =>
        listing.locator('.h-pager-page').filter({ has: page.getByTestId('profile-detail-screen') });
      await expect(listing.getByText('Ananya Iyer').first()).toBeVisible({ timeout: 10_000 });
      await snapshot(page, `profile-listing-${edition.name}`);
      const next = listing.locator('.pdl-side-right');
      for (const name of ['Diya Sharma', 'Ishita Rao', 'Kavya Nair', 'Meera Joshi']) {
        await next.click();
        // Neighbouring profiles can be in the document too, so being in the viewport is what tells
        // which one is shown.
        await expect(listing.getByTestId('profile-card-header').getByText(name)).toBeInViewport();
      }
      // A cold start at this address may build the page twice; each build starts at page 0.
      const pages = (await requestsTo('/profile/matches/details')).map((r) => r.query.page);
      // The set drops repeats but keeps first-seen order: '0', '0', '4' becomes '0', '4'. The line
      // after it then requires that '4' itself was asked just once.
      expect([...new Set(pages)]).toEqual(['0', '4']);
      expect(pages.filter((p) => p === '4')).toHaveLength(1);
      await listing.locator('.pdl-side-left').click();
      await expect(listing.getByTestId('profile-card-header').getByText('Kavya Nair')).toBeInViewport();
      expect(await front().count()).toBeGreaterThan(0);
    });

    test("a cold start at the pager's address shows the profile its id names, or a failure with a retry", async ({
      page,
    }) => {
      // Apart from the login, the query stays the same: an index type and filter that are accepted
      // together, and position 3.
      const address = (login: string) =>
        `${edition.path}profile-detail?profile_id=${login}&index_type=interested&matches_filter=interest&current_position=3`;
      // A failure that passes: the failure view, and its retry brings the profile.
      await fail({ method: 'GET', path: '/profile/ORV32570', status: 503 });
      await openSignedIn(page, address('ORV32570'));
      const named = page.getByTestId('profile-detail-named');
      await expect(named.getByText(failedText)).toBeVisible({ timeout: 10_000 });
      await snapshot(page, `profile-detail-cold-start-failed-${edition.name}`);
      await named.getByRole('button', { name: 'Retry' }).click();
      await expect(named.getByText("Advisor's Note")).toBeVisible();
      await expect(named.getByTestId('profile-card-header').getByText('Roshni Sinha')).toBeVisible();
      // One profile, on its own: no way to page to others it cannot know.
      await expect(named.getByTestId('profile-detail-top-nav').getByRole('button')).toHaveCount(0);
      // One request failed and one came from the retry, so the view did not ask again by itself.
      expect(await requestsTo('/profile/ORV32570')).toHaveLength(2);
      await snapshot(page, `profile-detail-cold-start-${edition.name}`);

      // A member the server does not know: the failure and a retry, never a spinner with nothing asked.
      await page.goto(address('ORV99999'));
      const unknown = page.getByTestId('profile-detail-named');
      await expect(unknown.getByText(failedText)).toBeVisible({ timeout: 10_000 });
      await unknown.getByRole('button', { name: 'Retry' }).click();
      // The failure text is there before and after the retry, so the second request is the proof
      // that the button did something.
      await expect.poll(async () => (await requestsTo('/profile/ORV99999')).length).toBe(2);
      await expect(unknown.getByText(failedText)).toBeVisible();
    });

    // The first four keep a valid id but give a type and filter that are not accepted together,
    // the fourth differing from a working address by one letter, "interests" for "interest". The
    // last has a good pair and no id.
    for (const query of [
      'profile_id=ORV32570&index_type=match&matches_filter=all',
      'profile_id=ORV32570&index_type=declined&matches_filter=member',
      'profile_id=ORV32570&index_type=&matches_filter=',
      'profile_id=ORV32570&index_type=interested&matches_filter=interests',
      'index_type=interested&matches_filter=interest',
    ]) {
      test(`"/profile-detail?${query}" names no page: it is printed and home shows`, async ({ page }) => {
        const printed: string[] = [];
        // Attached before the address is opened, since the message may be printed while the app
        // starts.
        page.on('console', (message) => printed.push(message.text()));
        await openSignedIn(page, `${edition.path}profile-detail?${query}`);
        await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId('profile-detail-parent-widget')).toHaveCount(0);
        expect(printed.some((text) => /names no (list|filter|profile)/.test(text))).toBe(true);
        // Four of these queries carry this id, so an empty log shows that the address is turned
        // down before any profile is fetched.
        expect(await requestsTo('/profile/ORV32570')).toEqual([]);
      });
    }

    test("a profile whose request is skipped for the feed card's follows that one: its failure, then a retry", async ({
      page,
    }) => {
      // The feed's profiles card asks for its first member at once; that answer is slow and fails.
      await fail({ method: 'GET', path: '/profile/ORV20805', delayMs: 5000, status: 500 });
      // The rule has to be in place before home opens, as the feed sends the request itself. Its
      // five seconds leave time to scroll and tap the second card while the first answer is still
      // pending.
      await openHome(page, edition.path);
      const feed = page.getByTestId('activity-page');
      await expect.poll(async () => (await requestsTo('/profile/ORV20805')).length).toBe(1);
      // The same member's card further down the feed, on its next page.
      await feed.evaluate(async (content) => {
        // ion-content scrolls an inner element, which getScrollElement returns; setting scrollTop
        // on the host would not move the feed. The event is sent by hand so that scroll listeners
        // run at once.
        const element = await (content as HTMLIonContentElement).getScrollElement();
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      await feed.getByText('Nisha Kapoor is new in your city').click();
      const opened = page.getByTestId('activity-profile-page');
      // The spinner shows that the opened page is waiting for the answer already on its way.
      await expect(opened.getByRole('progressbar')).toBeVisible();
      await expect(opened.getByText(failedText)).toBeVisible({ timeout: 10_000 });
      // Skipped, not asked twice at once.
      expect(await requestsTo('/profile/ORV20805')).toHaveLength(1);
      await opened.getByRole('button', { name: 'Retry' }).click();
      // The rule set above answered one request, so this retry gets the real profile.
      await expect(opened.getByTestId('profile-card-header').first()).toBeVisible();
      expect(await requestsTo('/profile/ORV20805')).toHaveLength(2);
    });

    test('the older listing route with an empty first answer: an empty page with its back arrow', async ({
      page,
    }) => {
      // fail can also replace a good answer: status 200 with an empty list stands for a listing
      // without profiles.
      await fail({ method: 'GET', path: '/profile/matches/details', status: 200, body: [] });
      await openSignedIn(page, `${edition.path}home/profile_listing`);
      const listing = page.getByTestId('profile-detail-parent');
      const back = listing.getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible({ timeout: 10_000 });
      // With no profiles there is nothing to page to. The back button seen above shows that the
      // page has rendered, so these zero counts are not read too early.
      await expect(listing.locator('.pdl-side')).toHaveCount(0);
      await expect(listing.getByRole('progressbar')).toHaveCount(0);
      await snapshot(page, `profile-listing-empty-${edition.name}`);
      await back.click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });

    test('the previous and next controls lie over no text of the header', async ({ page }) => {
      const matches = await openList(page, edition, 'Interested');
      const pager = await openCard(page, matches, 'Roshni Sinha');
      const front = profilePage(pager, 'Roshni Sinha');
      await expect(front.getByText("Advisor's Note")).toBeVisible();
      // The card opened sits at position 3 with neighbours on both sides, so both controls are
      // expected.
      await expect(topNav(front, 'Previous profile')).toBeVisible();
      await expect(topNav(front, 'Next profile')).toBeVisible();
      await page.waitForTimeout(300);
      await snapshot(page, `profile-detail-header-controls-${edition.name}`);
      // All boxes are measured in one call inside the page, so they belong to the same layout and
      // scroll position.
      const overlaps = await front.evaluate((root) => {
        const boxes = [...root.querySelectorAll('[data-testid="profile-detail-top-nav"] button')]
          .filter((button) => getComputedStyle(button).visibility !== 'hidden')
          .map((button) => button.getBoundingClientRect());
        const header = root.querySelector('[data-testid="profile-card-header"]');
        const texts: { text: string; rect: DOMRect }[] = [];
        if (header) {
          // Walking the text nodes gives the text itself, not its containers, whose boxes may
          // reach far beyond the letters.
          const walker = document.createTreeWalker(header, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!node.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // A range yields a separate box for each line of wrapped text, so the empty space
            // beside a short line is not counted.
            for (const rect of range.getClientRects()) texts.push({ text: node.textContent.trim(), rect });
          }
        }
        // The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 40
        // and one from 40 to 90 fail 40 < 40.
        const hit = (a: DOMRect, b: DOMRect) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        return {
          controls: boxes.length,
          texts: texts.length,
          covered: texts.filter(({ rect }) => boxes.some((box) => hit(box, rect))).map(({ text }) => text),
        };
      });
      // Without controls or texts the covered list would be empty and prove nothing, so both
      // counts are checked first: two controls and at least three text boxes.
      expect(overlaps.controls).toBe(2);
      expect(overlaps.texts).toBeGreaterThan(2);
      expect(overlaps.covered).toEqual([]);
      // The side buttons come only past 500 of scrolling, when the header is gone.
      await expect(front.locator('.pd-side')).toHaveCount(0);
    });
  });
}
