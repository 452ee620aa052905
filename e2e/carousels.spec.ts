import { expect, type Locator, type Page, test } from './fixtures';
import { editions, fail, openMatches, resetStandIn, snapshot, standInRequests } from './helpers';

// The Conversations and Declined tabs of My Matches: two carousels each, their cards, paging and bars.

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * The member whose conversation and declined lists are empty; passed to `openMatches` in place of
 * its usual account.
 */
const emptyAccount = 'ORV10977';
const matches = (page: Page) => page.getByTestId('matches-parent');
/**
 * The type names one carousel, such as `conversation_upcoming`. The same word returns as
 * `index_type` in the address when one of its cards is tapped.
 */
const carousel = (page: Page, type: string) => matches(page).getByTestId(`carousel-${type}`);
const card = (page: Page, login: string) =>
  matches(page).locator(`[data-testid="carousel-card"][data-login="${login}"]`);

async function openTab(page: Page, name: 'Conversations' | 'Declined'): Promise<void> {
  await matches(page).getByRole('tab', { name, exact: true }).click();
}

/**
 * Turns each request for a list into a short text such as `upcoming 1`, its type and page. Callers
 * sort the first requests before comparing, because the two carousels of a tab load side by side
 * and either may be logged first.
 */
async function listRequests(path: string): Promise<string[]> {
  return (await standInRequests())
    .filter((r) => r.path === `/kiro-api/v1${path}`)
    .map((r) => `${r.query.type} ${r.query.page}`);
}

/**
 * The bodies are given back whole, in the order sent, so a comparison covers the exact fields as
 * well as the number of actions.
 */
const manageActions = async () =>
  (await standInRequests())
    .filter((r) => r.path === '/kiro-api/v1/manageaction')
    .map((r) => r.body as { profile_id: string; action: string });

/** Scrolls a carousel to a place counted from its end; the browser sends the scroll event. */
async function scrollFromEnd(list: Locator, fromEnd: number): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the distance is
  // handed over as an argument.
  await list.evaluate((element, back) => {
    // The furthest scroll position is the content's width less the visible width. With 1000 of
    // content in a window of 400, a distance of 120 gives 480, and 0 gives the very end at 600.
    element.scrollLeft = element.scrollWidth - element.clientWidth - back;
  }, fromEnd);
  // The scroll event is sent with the next frame. Without the pause, several moves in a row could
  // melt into one event and test less than they seem to.
  await list.page().waitForTimeout(80);
}

/** The own profile is in, so the Declined tab can title the second carousel. */
async function ownProfileLoaded(page: Page): Promise<void> {
  await expect
    .poll(async () => (await standInRequests()).some((r) => r.path === '/kiro-api/v1/profile/myprofile'))
    .toBe(true);
  // The log tells that the profile was asked for, not that its answer has arrived in the app,
  // hence the short extra wait.
  await page.waitForTimeout(200);
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('Conversations: both lists, the tag and date of an upcoming card, a card without a name', async ({
      page,
    }) => {
      await openMatches(page, edition);
      await openTab(page, 'Conversations');
      // A list of texts checks number and order too: exactly these two headings, scheduled first.
      await expect(matches(page).getByRole('heading')).toHaveText([
        'Scheduled Conversations',
        'In Conversations with',
      ]);
      const priyanka = card(page, 'ORV31793');
      await expect(priyanka.getByTestId('conversation-chip')).toHaveAttribute('src', /upcoming_tag\.png$/);
      await expect(priyanka.getByTestId('conversation-date')).toHaveText('Sat, 9 Jan · 11:00 AM');
      await expect(card(page, 'ORV31852').getByTestId('conversation-chip')).toHaveAttribute(
        'src',
        /missed_tag\.png$/,
      );
      // A tag the app has no image for leaves the chip's place empty.
      await expect(card(page, 'ORV21014').getByTestId('conversation-chip')).toHaveCount(0);
      // A missing name is replaced by fixed words, so the card keeps its name line.
      await expect(card(page, 'ORV31948').getByTestId('carousel-name')).toHaveText('No Name');
      await expect(card(page, 'ORV20613').getByTestId('carousel-name')).toHaveText('Ishita Rao');
      // Completed cards carry no bar.
      await expect(card(page, 'ORV20613').getByTestId('conversation-bottom-bar')).toHaveCount(0);
      expect((await listRequests('/matches/conversations')).sort()).toEqual(['completed 1', 'upcoming 1']);
      await page.waitForTimeout(400);
      await snapshot(page, `conversations-${edition.name}`);
    });

    test('Conversations of a member with none: both carousels say so', async ({ page }) => {
      await openMatches(page, edition, emptyAccount);
      await openTab(page, 'Conversations');
      await expect(matches(page).getByTestId('empty-conversations')).toHaveText([
        'No Conversations scheduled',
        'No Conversations scheduled',
      ]);
      // Empty first pages end the matter: neither carousel goes on to ask for page 2.
      expect((await listRequests('/matches/conversations')).sort()).toEqual(['completed 1', 'upcoming 1']);
      await snapshot(page, `conversations-empty-${edition.name}`);
    });

    test('Declined: both lists, the second title, every bar state and the small accept', async ({ page }) => {
      await openMatches(page, edition);
      // Has to come before the tab is opened, as the title "Declined by her" depends on the
      // member's own profile.
      await ownProfileLoaded(page);
      await openTab(page, 'Declined');
      await expect(matches(page).getByRole('heading')).toHaveText(['Declined by you', 'Declined by her']);
      const sohini = card(page, 'ORV32796').getByTestId('cta-bar-listing');
      await expect(sohini).toHaveAttribute('data-state', 'decline');
      await expect(sohini).toContainText('Changed your');
      await expect(sohini).toContainText('mind?');
      // The other carousel's cards carry no bar.
      await expect(card(page, 'ORV33179')).toBeVisible();
      await expect(card(page, 'ORV33179').getByTestId('cta-bar-listing')).toHaveCount(0);
      expect((await listRequests('/profile/declineProfilesList')).sort()).toEqual(['member 1', 'profile 1']);
      // A photo without its medium size: the card's background only, no broken image.
      await expect(card(page, 'ORV32819').locator('img')).toHaveCount(0);
      await page.waitForTimeout(400);
      await snapshot(page, `declined-${edition.name}`);

      // Two taps in one moment: the bar's lock lets one through.
      await sohini.getByTestId('cta-connect').evaluate((button: HTMLElement) => {
        // Both clicks fall in one browser task, so the lock must be set by the first click itself
        // and not by the redraw that follows it.
        button.click();
        button.click();
      });
      await expect(sohini).toHaveText('Connect request sent.');
      // The button reads as a connect request, but the action sent is `accept`. One entry in the
      // list means that the second click sent nothing.
      expect(await manageActions()).toEqual([
        { profile_id: 'ORV32796', action: 'accept', activity_type: 'match' },
      ]);
      await expect(sohini.getByRole('button')).toHaveCount(0);

      // The later cards show the other states of the compact bar.
      const list = carousel(page, 'declined_member');
      // The cards wanted next are not in the first page of five. Reaching the end brings in the
      // second page, and the count of 10 tells that it is there.
      await scrollFromEnd(list, 0);
      await expect(list).toHaveAttribute('data-count', '10');
      // Maps a card's login to the state its bar must report and the labels of its buttons from
      // first to last. An empty list means that the bar offers no button at all.
      const states: Record<string, [string, string[]]> = {
        ORV32865: ['ProfileContactedState', ['Decline', 'Accept']],
        ORV32909: ['NotContactedState', ['Not Interested', 'Interested']],
        ORV32951: ['MemberContactedState', []],
        ORV32980: ['ScheduledState', ['View Contact', 'Schedule']],
        ORV33029: ['ReScheduledState', ['Reschedule']],
        ORV33073: ['inConversation', ['View Contact']],
      };
      for (const [login, [state, buttons]] of Object.entries(states)) {
        const bar = card(page, login).getByTestId('cta-bar-listing');
        // Brings the bar into view before it is checked and pictured, since the carousel drops
        // cards that are far from its window.
        await bar.scrollIntoViewIfNeeded();
        await expect(bar).toHaveAttribute('data-state', state);
        await page.waitForTimeout(300);
        await snapshot(page, `declined-${state}-${edition.name}`);
        // Compares number, order and labels at once. For the state with an empty list it passes
        // only if no button is found.
        await expect(bar.getByRole('button')).toHaveText(buttons);
        if (login === 'ORV32865') {
          await expect(bar.getByTestId('cta-suggestion')).toHaveText('Bidisha would like to connect again');
        }
      }
    });

    test('the small accept in flight keeps its ring and lock while its card scrolls away and back', async ({
      page,
    }) => {
      await openMatches(page, edition);
      await openTab(page, 'Declined');
      const sohini = () => card(page, 'ORV32796').getByTestId('cta-bar-listing');
      await expect(sohini()).toHaveAttribute('data-state', 'decline');
      // The delay has to outlast the scroll to the far end, the loading of page 2, the way back
      // and the second tap, all of which must happen while the first accept is unanswered.
      await fail({ path: '/manageaction', delayMs: 6000 });
      await sohini().getByTestId('cta-connect').tap();
      await expect(sohini().getByTestId('animated-progress-bar')).toBeVisible();
      // To the carousel's far end (its next page comes in): the card leaves the window.
      const list = carousel(page, 'declined_member');
      await scrollFromEnd(list, 0);
      await expect(list).toHaveAttribute('data-count', '10');
      // The second page made the carousel longer, so its former end is now somewhere in the
      // middle. This further scroll reaches the new end, far enough for the first card to be
      // dropped.
      await scrollFromEnd(list, 0);
      // With the card gone from the document, its bar is gone too. The ring seen after the way
      // back is drawn by a new bar, so the running action must be remembered outside of it.
      await expect(card(page, 'ORV32796')).toHaveCount(0);
      await list.evaluate((element) => {
        element.scrollLeft = 0;
      });
      await expect(sohini()).toBeVisible();
      await expect(sohini().getByTestId('animated-progress-bar')).toBeVisible();
      await snapshot(page, `declined-lock-after-scroll-${edition.name}`);
      // A tap on the restored bar, still during the first request. The single action checked at
      // the end shows that the lock was restored along with the ring.
      await sohini().getByTestId('cta-connect').tap();
      await expect(sohini()).toHaveText('Connect request sent.', { timeout: 10_000 });
      expect(await manageActions()).toEqual([
        { profile_id: 'ORV32796', action: 'accept', activity_type: 'match' },
      ]);
    });

    test('the compact contacted bar spreads its suggestion, "Decline" and "Accept" evenly inside the card', async ({
      page,
    }) => {
      await openMatches(page, edition);
      await openTab(page, 'Declined');
      const list = carousel(page, 'declined_member');
      // The first page must be in before the scroll, or there would be no end to reach and page 2
      // would not be asked for.
      await expect(list).toHaveAttribute('data-count', '5');
      await scrollFromEnd(list, 0);
      await expect(list).toHaveAttribute('data-count', '10');
      const bidisha = card(page, 'ORV32865');
      const listingBar = bidisha.getByTestId('cta-bar-listing');
      await listingBar.scrollIntoViewIfNeeded();
      await expect(listingBar).toHaveAttribute('data-state', 'ProfileContactedState');
      await page.waitForTimeout(300);
      await snapshot(page, `declined-contacted-spread-${edition.name}`);
      const box = async (locator: Locator) => (await locator.boundingBox())!;
      // Measures the first `span` of the button, its round part, because the spacing is judged
      // between the circles and not between the whole buttons.
      const circle = (name: string) => listingBar.getByTestId(`cta-${name}`).locator('span').first();
      const [edges, text, decline, accept] = await Promise.all([
        box(bidisha),
        box(listingBar.getByTestId('cta-suggestion')),
        box(circle('decline')),
        box(circle('accept')),
      ]);
      // The four gaps from left to right: edge to text, text to "Decline", "Decline" to "Accept",
      // and "Accept" to edge. On a card 280 wide with the text at 10 to 130 and circles at 140 to
      // 200 and 210 to 270, each is 10.
      const gaps = [
        text.x - edges.x,
        decline.x - (text.x + text.width),
        accept.x - (decline.x + decline.width),
        edges.x + edges.width - (accept.x + accept.width),
      ];
      // Two pixels of difference are allowed for rounding.
      for (const gap of gaps) expect(Math.abs(gap - gaps[0]!)).toBeLessThanOrEqual(2);
      // Evenness alone is not enough: contents too wide for the card could overlap by equal,
      // negative gaps and still pass the loop above.
      expect(gaps[0]).toBeGreaterThanOrEqual(4);
      expect(accept.width).toBe(60);
      // The whole suggestion shows, wrapped rather than cut.
      const suggestion = listingBar.getByTestId('cta-suggestion');
      await expect(suggestion).toHaveText('Bidisha would like to connect again');
      // Text that is cut off makes the scroll height larger than the visible height. The extra
      // pixel allows for rounding.
      expect(await suggestion.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    });

    test('Declined of a member with none: both empty texts', async ({ page }) => {
      await openMatches(page, edition, emptyAccount);
      await openTab(page, 'Declined');
      // Compares the text content of the element instead of the text as laid out. Playwright folds
      // runs of whitespace in both strings, so the line break and the space beside it count as one
      // space.
      await expect(matches(page).getByTestId('empty-declined-member')).toHaveText(
        'Matches you have declined \n will be shown here',
        { useInnerText: false },
      );
      await expect(matches(page).getByTestId('empty-declined-profile')).toHaveText(
        'Matches who have declined \nyou will be shown here',
        { useInnerText: false },
      );
      expect((await listRequests('/profile/declineProfilesList')).sort()).toEqual(['member 1', 'profile 1']);
      await snapshot(page, `declined-empty-${edition.name}`);
    });

    test('a carousel near its end asks for its next page once, in either scroll direction', async ({
      page,
    }) => {
      await openMatches(page, edition);
      await openTab(page, 'Conversations');
      const upcoming = carousel(page, 'conversation_upcoming');
      await expect(upcoming).toHaveAttribute('data-count', '5');
      // Both first pages have to be in before the delay below is armed, or the other carousel's
      // request could use it up.
      await expect(carousel(page, 'conversation_completed')).toHaveAttribute('data-count', '5');
      // Towards the end, then back and forth within the last 200 while page 2 is on its way.
      await fail({ path: '/matches/conversations', delayMs: 600 });
      // The moves go to the end, away, nearer and away again, all within the last 200. At 80 ms
      // each they fit into the 600 ms for which page 2 is held back, so each could wrongly ask for
      // it again.
      for (const fromEnd of [0, 120, 40, 150]) await scrollFromEnd(upcoming, fromEnd);
      await expect(upcoming).toHaveAttribute('data-count', '10');
      expect(await listRequests('/matches/conversations')).toEqual(
        expect.arrayContaining(['upcoming 1', 'completed 1', 'upcoming 2']),
      );
      // The check before it ignores order and would accept extra entries; the length of three
      // rules out a second request for page 2.
      expect(await listRequests('/matches/conversations')).toHaveLength(3);

      // A next page that fails is asked again by a scroll back towards the start.
      await openTab(page, 'Declined');
      const declined = carousel(page, 'declined_member');
      await expect(declined).toHaveAttribute('data-count', '5');
      await fail({
        path: '/profile/declineProfilesList',
        status: 503,
        body: { message: 'Lists are resting' },
      });
      await scrollFromEnd(declined, 0);
      await expect(page.getByText('Lists are resting')).toBeVisible();
      // Waiting for the message to go also leaves time in which the app could ask again on its
      // own. The list checked next shows that it did not.
      await expect(page.getByText('Lists are resting')).toBeHidden({ timeout: 10_000 });
      await expect
        .poll(async () =>
          (await listRequests('/profile/declineProfilesList')).filter((r) => r.startsWith('member')),
        )
        .toEqual(['member 1', 'member 2']);
      // From the very end to 100 before it is a move towards the start, yet still near the end.
      // That is enough to ask for the failed page once more.
      await scrollFromEnd(declined, 100);
      await expect(declined).toHaveAttribute('data-count', '10');
      expect(
        (await listRequests('/profile/declineProfilesList')).filter((r) => r.startsWith('member')),
      ).toEqual(['member 1', 'member 2', 'member 2']);
    });

    test('a card tap opens the profile pager with its list', async ({ page }) => {
      await openMatches(page, edition);
      await openTab(page, 'Conversations');
      await card(page, 'ORV31852').getByTestId('carousel-name').tap();
      await expect.poll(() => page.url()).toContain('/profile-detail?');
      // The whole query is compared, so an extra or missing value fails too. The pager is told the
      // card, its carousel, the list type that carousel was loaded with, and the card's position.
      expect(new URL(page.url()).search).toBe(
        '?profile_id=ORV31852&index_type=conversation_upcoming&matches_filter=upcoming&current_position=2',
      );
      await page.goBack();
      await expect(matches(page)).toBeVisible();
      await openTab(page, 'Declined');
      await card(page, 'ORV33222').getByTestId('carousel-name').tap();
      await expect.poll(() => page.url()).toContain('/profile-detail?');
      // The same address form from the other tab, where the list type `profile` belongs to the
      // carousel `declined_profile`.
      expect(new URL(page.url()).search).toBe(
        '?profile_id=ORV33222&index_type=declined_profile&matches_filter=profile&current_position=1',
      );
    });
  });
}
