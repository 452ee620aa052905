import { expect, type Locator, type Page, test } from './fixtures';
import { editions, fail, openMatches, resetStandIn, snapshot, standInRequests } from './helpers';

// The My Matches tab against the stand-in: the lists, their paging and refresh, the cards and their bars.

test.beforeEach(async () => {
  // Tests compare the whole request log with exact lists, so entries left by an earlier test would
  // break them.
  await resetStandIn();
});

/**
 * Locators are looked up again at each use, so a constant such as a card's bar stays valid after
 * the list redraws.
 */
const home = (page: Page) => page.getByTestId('home-page');
const matches = (page: Page) => page.getByTestId('matches-parent');
const innerTab = (page: Page, name: string) => matches(page).getByRole('tab', { name, exact: true });
/**
 * The type is the list's own id, not the tab's label: the Pending tab's list is "matches", the
 * others used here are "mutual" and "interested".
 */
const list = (page: Page, type: string) => matches(page).getByTestId(`profile-list-${type}`);
/**
 * Searches the whole tab area, not one list. If two lists in the page held the same login, an
 * action on this locator would fail for matching two elements.
 */
const card = (page: Page, login: string) =>
  matches(page).locator(`[data-testid="profile-card"][data-login="${login}"]`);
const bar = (page: Page, login: string) => card(page, login).getByTestId('cta-bar');

/**
 * Query values stay strings, so pages are compared as '1' and '2'; a parameter the request did not
 * carry is undefined.
 */
type Asked = { path: string; type: string | undefined; page: string | undefined };
/**
 * Takes the path without its API prefix and matches it exactly. Refused and delayed requests count
 * too, and the order of the log is kept because tests compare page sequences.
 */
async function listRequests(path: string): Promise<Asked[]> {
  return (await standInRequests())
    .filter((r) => r.path === `/kiro-api/v1${path}`)
    .map((r) => ({ path, type: r.query.type, page: r.query.page }));
}

/**
 * The cast checks nothing at run time and names only two fields. The whole body is passed on,
 * which is why a test can also compare activity_type.
 */
const bodyOf = (request: { body: unknown }) => request.body as { profile_id: string; action: string };
const manageActions = async () =>
  (await standInRequests()).filter((r) => r.path === '/kiro-api/v1/manageaction').map(bodyOf);

/** Scrolls the list with the wheel until the card is on screen; the list loads pages on its way. */
async function scrollUntil(page: Page, type: string, target: Locator): Promise<void> {
  // A list that is not visible has no box, so the tab must be open before this is called.
  const box = (await list(page, type).boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Gives up after 60 turns, which is 24,000 pixels and at least 3.6 seconds of pauses, so a
  // missing card cannot loop for ever.
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  // isVisible is also true for an element laid out outside the viewport, so the loop may end
  // before the card is really on screen; this brings it in. If the loop ran out, the wait here or
  // the check below fails the test.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, type: string): Promise<void> {
  const box = (await list(page, type).boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // Without a y the list of touch points is empty, which is what the protocol requires for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // Sixteen moves, from 30 to 330 pixels below the list's top, about one frame apart. A single
  // jump would not look like a finger's drag to the gesture code.
  for (let y = box.y + 30; y <= box.y + 330; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  // Lifting the finger is what starts the reload. The call returns without waiting for it, so
  // callers poll the request log or the screen.
  await touch('touchEnd');
}

/**
 * Maps a login to the data-state its bar must have. The bar test walks the entries in this order
 * and scrollUntil only wheels downwards, so keep them in the order the list shows the cards.
 */
const states = {
  ORV31064: 'NotContactedState',
  ORV40137: 'ProfileContactedState',
  ORV40174: 'MemberContactedState',
  ORV40211: 'ScheduledState',
  ORV40248: 'ReScheduledState',
  ORV40285: 'decline',
  ORV40359: 'inConversation',
  ORV40396: 'else',
} as const;

// The edition's name goes into the group's title and every snapshot name, which keeps the results
// of the editions apart.
for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('opens on Pending with "Recommended Matches" and its first page', async ({ page }) => {
      await openMatches(page, edition);
      await expect(innerTab(page, 'Pending')).toHaveAttribute('aria-selected', 'true');
      await expect(matches(page).getByRole('tab')).toHaveText([
        'Pending',
        'Mutual Interests',
        'Conversations',
        'Interested',
        'Declined',
      ]);
      await expect(matches(page).getByTestId('pending-filter')).toHaveText('Recommended Matches');
      await expect(card(page, 'ORV31064')).toBeVisible();
      // Read once the first card is visible, so this also shows that opening the tab asked for
      // nothing beyond page 1.
      expect(await listRequests('/matches/pending')).toEqual([
        { path: '/matches/pending', type: 'recommended', page: '1' },
      ]);
      const screenCalls = () =>
        page.evaluate(
          () => (window.__kavelo as { platform: { screen: { calls: string[] } } }).platform.screen.calls,
        );
      // Only the latest call counts, since it decides how the status bar looks now; earlier ones
      // may come from the screens passed on the way.
      expect((await screenCalls()).at(-1)).toBe('setDarkStatusBar');
      await page.waitForTimeout(500);
      await snapshot(page, `matches-pending-${edition.name}`);
      await home(page).locator('ion-tab-button', { hasText: 'My Activity' }).click();
      await expect.poll(async () => (await screenCalls()).at(-1)).toBe('setLightTransparentStatusBar');
    });

    test('a filter change reloads, and so does choosing the filter already chosen', async ({ page }) => {
      await openMatches(page, edition);
      await expect(card(page, 'ORV31064')).toBeVisible();
      const filter = matches(page).getByTestId('pending-filter');
      await filter.click();
      await expect(matches(page).getByRole('menuitem')).toHaveText([
        'All Matches for you',
        'Interest Received',
        'Recommended Matches',
        'Exclusive Matches',
      ]);
      await snapshot(page, `matches-filter-menu-${edition.name}`);
      await matches(page).getByRole('menuitem', { name: 'All Matches for you' }).click();
      await expect(filter).toHaveText('All Matches for you');
      await expect(card(page, 'ORV20411')).toBeVisible();
      await filter.click();
      await matches(page).getByRole('menuitem', { name: 'All Matches for you' }).click();
      // Choosing the same filter changes nothing visible, so the log is the only proof: one
      // request on opening, one for the first choice, one for the repeat. Waiting for 3 here also
      // keeps the next choice from overlapping the repeat.
      await expect.poll(async () => (await listRequests('/matches/pending')).length).toBe(3);
      await filter.click();
      await matches(page).getByRole('menuitem', { name: 'Interest Received' }).click();
      await expect.poll(async () => (await listRequests('/matches/pending')).length).toBe(4);
      await expect(card(page, 'ORV31019')).toBeVisible();
      expect((await listRequests('/matches/pending')).map((r) => [r.type, r.page])).toEqual([
        ['recommended', '1'],
        ['', '1'],
        ['', '1'],
        ['interest', '1'],
      ]);
    });

    test('scrolling near the end asks for one next page at a time, and none after the empty page', async ({
      page,
    }) => {
      await openMatches(page, edition);
      await innerTab(page, 'Interested').click();
      await expect(card(page, 'ORV20891')).toBeVisible();
      // Set after page 1 has arrived, so the delay meets page 2 and keeps the loader on screen
      // while the test scrolls on.
      await fail({ path: '/interested', delayMs: 600 });
      await scrollUntil(page, 'interested', list(page, 'interested').getByTestId('bottom-loader'));
      // More scrolling while the page is on its way asks nothing more.
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 300);
      await snapshot(page, `matches-next-page-${edition.name}`);
      // Ten cards means page 2 has been added; only then does the check below show that the extra
      // scrolling asked for nothing.
      await expect(list(page, 'interested').getByTestId('profile-list')).toHaveAttribute('data-count', '10');
      expect((await listRequests('/interested')).map((r) => r.page)).toEqual(['1', '2']);
      // Page 3 is the short one; page 4 is empty and ends the list.
      await expect
        .poll(async () => {
          // The wheel turns inside the poll because each page needs a new approach to the end:
          // every retry scrolls again until page 4 has been asked for.
          await page.mouse.wheel(0, 600);
          return (await listRequests('/interested')).map((r) => r.page);
        })
        .toEqual(['1', '2', '3', '4']);
      await expect(list(page, 'interested').getByTestId('profile-list')).toHaveAttribute('data-count', '12');
      // Going up and down again reaches the end anew each time, which would ask for page 5 if the
      // list had not stopped.
      for (let i = 0; i < 6; i++) {
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 600);
      }
      // A request that must not happen cannot be waited for, so a stray one gets this time to show
      // up in the log.
      await page.waitForTimeout(300);
      expect(await listRequests('/interested')).toHaveLength(4);
      await expect(list(page, 'interested').getByTestId('bottom-loader')).toHaveCount(0);
    });

    test('empty lists show their own views', async ({ page }) => {
      // Opens as a different member, one whose lists have no matches.
      await openMatches(page, edition, 'ORV10977');
      const pending = matches(page).getByTestId('empty-matches');
      await expect(pending).toContainText('No Matches Yet!');
      await expect(pending).toContainText(
        `The Matches curated specially by your ${edition.name.toUpperCase()} Consultant will appear here`,
      );
      await snapshot(page, `matches-empty-pending-${edition.name}`);
      await innerTab(page, 'Mutual Interests').click();
      await expect(matches(page).getByTestId('empty-mutual')).toHaveText('No Mutual Interests');
      await snapshot(page, `matches-empty-mutual-${edition.name}`);
      await innerTab(page, 'Interested').click();
      await expect(matches(page).getByTestId('empty-interested')).toHaveText(
        'You haven\u2019t shown interest in any Matches',
      );
      await snapshot(page, `matches-empty-interested-${edition.name}`);
    });

    test('pull-to-refresh reloads the list from page 1', async ({ page }) => {
      await openMatches(page, edition);
      await innerTab(page, 'Mutual Interests').click();
      await expect(card(page, 'ORV20588')).toBeVisible();
      await pullToRefresh(page, 'mutual');
      // This tab's list comes from the conversations path, told apart by its type. The second
      // request proves the reload, as the card alone could be left from the first load.
      await expect.poll(async () => (await listRequests('/matches/conversations')).length).toBe(2);
      await expect(card(page, 'ORV20588')).toBeVisible();
      expect((await listRequests('/matches/conversations')).map((r) => [r.type, r.page])).toEqual([
        ['mutualInterest', '1'],
        ['mutualInterest', '1'],
      ]);
    });

    test('a failed reload keeps its cards and says why: a filter change, a reopened tab, pull-to-refresh', async ({
      page,
    }) => {
      await openMatches(page, edition);
      await expect(card(page, 'ORV31064')).toBeVisible();
      const filter = matches(page).getByTestId('pending-filter');

      /** The toast shows the text over the kept cards, then goes; the screen is used again after it. */
      const failedWith = async (text: string, name: string) => {
        const toast = page.getByText(text);
        await expect(toast).toBeVisible();
        // Checked while the toast is still up, so cards that vanished and came back later would
        // not pass.
        await expect(card(page, 'ORV31064')).toBeVisible();
        await snapshot(page, `matches-reload-failed-${name}-${edition.name}`);
        await expect(toast).toBeHidden({ timeout: 10_000 });
        await expect(card(page, 'ORV31064')).toBeVisible();
      };

      // A filter change whose answer is refused: the server's message.
      await fail({
        path: '/matches/pending',
        status: 503,
        body: { status: 503, shortcode: 'busy', message: 'Matches are being refreshed, try again soon.' },
      });
      // The filter already chosen is chosen again: it still reloads, and the same cards are
      // expected, so a kept card can be recognised.
      await filter.click();
      await matches(page).getByRole('menuitem', { name: 'Recommended Matches' }).click();
      await failedWith('Matches are being refreshed, try again soon.', 'filter');

      // The tab opened again, answered by a gateway's page instead of the server: the fixed text.
      await innerTab(page, 'Mutual Interests').click();
      await expect(card(page, 'ORV20588')).toBeVisible();
      // The body is HTML, not the server's JSON, so there is no message to show and the app must
      // use its own text.
      await fail({ path: '/matches/pending', status: 502, body: '<html><body>Bad gateway</body></html>' });
      await innerTab(page, 'Pending').click();
      await failedWith('Oops! There was an issue. Please try again.', 'tab');

      // Pull-to-refresh refused with a message.
      await fail({
        path: '/matches/pending',
        status: 500,
        body: { status: 500, shortcode: 'list_failed', message: 'The list could not be refreshed.' },
      });
      await pullToRefresh(page, 'matches');
      await failedWith('The list could not be refreshed.', 'pull');

      // The list works on: a pull that succeeds, then an action on a kept card.
      await pullToRefresh(page, 'matches');
      // Opening, filter, reopened tab, refused pull and this pull make five; the three failures
      // count as well.
      await expect.poll(async () => (await listRequests('/matches/pending')).length).toBe(5);
      await bar(page, 'ORV31064').getByTestId('cta-interested').tap();
      await expect(bar(page, 'ORV31064')).toHaveAttribute('data-state', 'MemberContactedState');
    });

    test('"Interested" tapped twice sends one action with a ring, then shows the answer’s texts', async ({
      page,
    }) => {
      await openMatches(page, edition);
      const tanvi = bar(page, 'ORV31064');
      await expect(tanvi).toHaveAttribute('data-state', 'NotContactedState');
      // Holds Tanvi's action open long enough for the second tap, the other card's action and the
      // later press to happen meanwhile. The delay is spent on this one request, so Meera's is
      // answered first.
      await fail({ path: '/manageaction', delayMs: 3000 });
      // The busy ring joins the button's accessible name: find the button by its id.
      const interested = tanvi.getByTestId('cta-interested');
      // Measured beforehand because touchscreen taps take bare coordinates and skip the waiting a
      // locator's tap does, which would space the two taps out.
      const box = (await interested.boundingBox())!;
      // Two taps in quick succession, without waiting for anything between them.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 30);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 30);
      await expect(interested.getByTestId('animated-progress-bar')).toBeVisible();
      await expect(tanvi.getByTestId('animated-progress-bar')).toHaveCount(1);
      await snapshot(page, `matches-bar-busy-${edition.name}`);
      // Another card's answer changes the list meanwhile: Tanvi's card keeps its lock and its ring.
      const meera = bar(page, 'ORV20805');
      await meera.getByTestId('cta-interested').click();
      await expect(meera).toHaveAttribute('data-state', 'MemberContactedState');
      await expect(interested.getByTestId('animated-progress-bar')).toBeVisible();
      await interested.click();
      await expect(tanvi).toHaveAttribute('data-state', 'MemberContactedState');
      await expect(tanvi).toContainText('Your interest has been sent.');
      await expect(tanvi.getByTestId('animated-progress-bar')).toHaveCount(0);
      // Four presses, two requests: Tanvi's second tap and later press sent nothing. Her action
      // stands first because the log follows sending, not answering.
      expect(await manageActions()).toEqual([
        { profile_id: 'ORV31064', action: 'accept', activity_type: 'match' },
        { profile_id: 'ORV20805', action: 'accept', activity_type: 'match' },
      ]);
      // The tap on the button did not open the profile.
      await expect(home(page)).toBeVisible();
      expect(new URL(page.url()).pathname).not.toContain('profile-detail');
    });

    test('a refused action shows the server’s message and the buttons work again', async ({ page }) => {
      await openMatches(page, edition);
      const tanvi = bar(page, 'ORV31064');
      await expect(tanvi).toHaveAttribute('data-state', 'NotContactedState');
      await fail({
        path: '/manageaction',
        status: 409,
        body: {
          status: 409,
          shortcode: 'action_not_allowed',
          message: 'Tanvi is not taking requests today.',
        },
      });
      // Without exact, "Interested" would also match the "Not Interested" button.
      await tanvi.getByRole('button', { name: 'Interested', exact: true }).tap();
      const toast = page.getByText('Tanvi is not taking requests today.');
      await expect(toast).toBeVisible();
      await expect(tanvi.getByTestId('animated-progress-bar')).toHaveCount(0);
      await snapshot(page, `matches-refused-${edition.name}`);
      await expect(toast).toBeHidden({ timeout: 5000 });
      await expect(tanvi).toHaveAttribute('data-state', 'NotContactedState');
      await tanvi.getByRole('button', { name: 'Not Interested' }).tap();
      await expect(tanvi).toHaveAttribute('data-state', 'decline');
      // Both actions are in the log, the refused one included, so the refusal did not leave the
      // bar locked.
      expect((await manageActions()).map((a) => a.action)).toEqual(['accept', 'decline']);
    });

    test('the shield hint and a photo swipe keep the list; a tap on the card opens the profile', async ({
      page,
    }) => {
      await openMatches(page, edition);
      const aditi = card(page, 'ORV40137');
      await scrollUntil(page, 'matches', aditi);
      await expect(aditi.getByTestId('photo-page')).toHaveCount(3);
      const pager = aditi.getByTestId('photo-pager');
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 150);
      await page.mouse.wheel(box.width, 0);
      // Scroll offset over width gives the page, rounded for a few pixels' difference: 358 of 360
      // counts as page 1, the second photo. It is polled because the wheel call returns before the
      // scrolling ends.
      await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
      await expect(aditi.getByTestId('page-dots').locator('[data-current]')).toHaveCount(1);
      await aditi.getByTestId('verified-shield').tap();
      await expect(aditi.getByTestId('shield-hint')).toHaveText('Mobile Number');
      await snapshot(page, `matches-shield-hint-${edition.name}`);
      expect(new URL(page.url()).pathname).not.toContain('profile-detail');
      await aditi.getByTestId('card-name').tap();
      await expect.poll(() => page.url()).toContain('/profile-detail?');
      const url = new URL(page.url());
      expect(url.pathname.endsWith('/profile-detail')).toBe(true);
      // Compared as one string, so the order of the parameters matters too. They carry the list,
      // its filter and the card's place in it.
      expect(url.search).toBe(
        '?profile_id=ORV40137&index_type=matches&matches_filter=recommended&current_position=6',
      );
    });

    test('every bar state on real cards', async ({ page }) => {
      await openMatches(page, edition);
      // The labels each state must show, in order. An empty list is a check as well: the bar must
      // have no button at all.
      const buttons: Record<string, string[]> = {
        NotContactedState: ['Not Interested', 'Interested'],
        ProfileContactedState: ['Decline', 'Accept'],
        MemberContactedState: [],
        ScheduledState: ['View Contact', 'Schedule'],
        ReScheduledState: ['Reschedule'],
        decline: ['Accept'],
        inConversation: ['View Contact'],
        else: [],
      };
      for (const [login, state] of Object.entries(states)) {
        const shown = card(page, login);
        await scrollUntil(page, 'matches', shown);
        await expect(bar(page, login)).toHaveAttribute('data-state', state);
        await expect(bar(page, login).getByRole('button')).toHaveText(buttons[state] ?? []);
        // scrollUntil may leave the card at the screen's edge; centring it brings the bar into the
        // snapshot.
        await shown.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await page.waitForTimeout(350);
        await snapshot(page, `matches-bar-${state}-${edition.name}`);
        if (login === 'ORV40248') await expect(bar(page, login)).toContainText('Deepa proposed a call');
      }
    });
  });
}
