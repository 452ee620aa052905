/*
 * Tests what a member can do about a match from the bar on its card: accept, view contact details
 * and schedule a call, once per edition. openList signs in through a stored token and shows a tab
 * of My Matches; openFrom then scrolls to a card and opens a sheet from its bar. Progress is read
 * from the bar's data-state, the server's request log, and the launched addresses and analytics
 * events in the page. Where an intermediate state matters, fail is called beforehand to delay the
 * reply.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import {
  type Edition,
  editions,
  fail,
  newSession,
  resetStandIn,
  scrolledToCard,
  snapshot,
  standInRequests,
  visiblePage,
} from './helpers';

// Relationship actions and the contact and schedule sheets, driven from the cards of the match lists.

type Surface = {
  platform: {
    urlLauncher: { launched: { url: string }[] };
    analytics: { events: { name: string }[] };
  };
};

test.beforeEach(async () => {
  await resetStandIn();
});

const matches = (page: Page) => page.getByTestId('matches-parent');
/**
 * Cards are picked by the login in their data attribute, so the lookup does not depend on the
 * order of the list.
 */
const card = (page: Page, login: string) =>
  matches(page).locator(`[data-testid="profile-card"][data-login="${login}"]`);
const bar = (page: Page, login: string) => card(page, login).getByTestId('cta-bar');
const stateOf = (page: Page, login: string) => bar(page, login);

/** Signed in through a stored token, on the given tab of My Matches with its first card shown. */
async function openList(page: Page, edition: Edition, tab = 'Pending'): Promise<void> {
  const token = await newSession();
  // The token is written before the app's scripts run, so the app starts signed in and the login
  // form is not needed.
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.AUTH_KEY', value), token);
  await page.goto(edition.path);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-page').locator('ion-tab-button', { hasText: 'My Matches' }).click();
  await matches(page).getByRole('tab', { name: tab, exact: true }).click();
  await expect(matches(page).getByTestId('profile-card').first()).toBeVisible({ timeout: 10_000 });
}

/** Opens a sheet from the bar of a member's card. */
async function openFrom(page: Page, login: string, sheet: 'View Contact' | 'Schedule'): Promise<void> {
  // Cards far from the visible part of the list are not in the document, so the card has to be
  // scrolled to before its bar can be found.
  await scrolledToCard(page, login);
  await bar(page, login).getByRole('button', { name: sheet, exact: true }).click();
}

/** Scrolls the Pending list's own scroller to a place, or to its end; the list hears the scroll. */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await matches(page)
    .getByTestId('profile-list-matches')
    .evaluate(async (content, to) => {
      // An ion-content does not scroll itself; its scroller is an inner element that it hands out
      // through this asynchronous call. Setting scrollTop on the outer element would move nothing.
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    }, top);
  // The list builds and drops cards in reply to the scroll, and needs a moment for it.
  await page.waitForTimeout(150);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not shown, so callers wait for the element before
 * measuring it.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox()) as Box;

/**
 * The contacted bar's parts as laid out: the lines, the two circles, and the room left at the bar's
 * start, between the parts and at its end.
 */
async function contactedLayout(barLocator: Locator, edges: Box) {
  // Measures the drawn circle inside the control and not the control itself, whose tap area may be
  // larger.
  const circle = (name: string) => barLocator.getByTestId(`cta-${name}`).locator('span').first();
  const [lines, decline, accept] = await Promise.all([
    boxOf(barLocator.getByTestId('cta-lines')),
    boxOf(circle('decline')),
    boxOf(circle('accept')),
  ]);
  // The gaps run from left to right. With edges from 16 to 374, lines at 32 that are 174 wide, and
  // circles of 60 at 222 and 298, they are 32 - 16, 222 - 206, 298 - 282 and 374 - 358: 16 four
  // times.
  const right = edges.x + edges.width;
  return {
    lines,
    decline,
    accept,
    gaps: [
      lines.x - edges.x,
      decline.x - (lines.x + lines.width),
      accept.x - (decline.x + decline.width),
      right - (accept.x + accept.width),
    ],
  };
}

/** Whether an element shows all of its text (no ellipsis, nothing clipped). */
const showsAll = (locator: Locator) =>
  locator.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1);

const requestsTo = async (path: string) =>
  (await standInRequests()).filter((request) => request.path === `/kiro-api/v1${path}`);
/**
 * Returns a copy made at that moment, so `launched` and `events` fetch it anew on each call.
 */
const surface = (page: Page) => page.evaluate(() => window.__kavelo as Surface);
const launched = async (page: Page) => (await surface(page)).platform.urlLauncher.launched.map((l) => l.url);
const events = async (page: Page) => (await surface(page)).platform.analytics.events.map((e) => e.name);

/**
 * Written the way the browser reports computed styles, with rgb() values, since the tests compare
 * the text exactly.
 */
const bandGradient = {
  orvan: 'linear-gradient(to right, rgb(192, 165, 94), rgb(197, 156, 80))',
  pranel: 'linear-gradient(to right, rgb(113, 62, 138), rgb(82, 40, 103))',
};
const ink = { orvan: 'rgb(242, 235, 224)', pranel: 'rgb(246, 246, 244)' };

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('"Interested" sends accept, and the state moves only once the answer is in', async ({ page }) => {
      await openList(page, edition);
      await expect(stateOf(page, 'ORV31064')).toHaveAttribute('data-state', 'NotContactedState');
      // Holding the answer back for a second opens a gap between request and reply in which the
      // unchanged state can be seen.
      await fail({ path: '/manageaction', delayMs: 1000 });
      await bar(page, 'ORV31064').getByRole('button', { name: 'Interested', exact: true }).click();
      // The server's log is the proof that the request has arrived. Looking at the state before
      // that would only show that nothing had been sent yet.
      await expect.poll(() => requestsTo('/manageaction')).toHaveLength(1);
      const [request] = await requestsTo('/manageaction');
      expect(request?.body).toEqual({ profile_id: 'ORV31064', action: 'accept', activity_type: 'match' });
      // The server has the request but has not answered: nothing has changed yet.
      await expect(stateOf(page, 'ORV31064')).toHaveAttribute('data-state', 'NotContactedState');
      await snapshot(page, `relationships-waiting-${edition.name}`);
      await expect(stateOf(page, 'ORV31064')).toHaveAttribute('data-state', 'MemberContactedState');
      expect(await events(page)).toContain('accept');
    });

    test('an action in flight keeps its ring and lock while its card scrolls far away and back', async ({
      page,
    }) => {
      await openList(page, edition);
      const tanvi = bar(page, 'ORV31064');
      await expect(tanvi).toHaveAttribute('data-state', 'NotContactedState');
      // Six seconds are meant to outlast both scrolls and the taps after them, so the action is
      // still running when the card is built again.
      await fail({ path: '/manageaction', delayMs: 6000 });
      const interested = () => bar(page, 'ORV31064').getByTestId('cta-interested');
      await interested().tap();
      await expect(interested().getByTestId('animated-progress-bar')).toBeVisible();
      // Far down the list: the card leaves the window and is built no more.
      await scrollListTo(page, 'end');
      // The height is measured anew on the second call, in case the list grew while the first jump
      // was building cards.
      await scrollListTo(page, 'end');
      // This makes the test meaningful: the card is really gone from the document, so the ring
      // seen later must come from a state kept outside it.
      await expect(card(page, 'ORV31064')).toHaveCount(0);
      await scrollListTo(page, 0);
      await expect(card(page, 'ORV31064')).toBeVisible();
      // Built again, the bar still shows the ring on "Interested" and takes no tap.
      await expect(interested().getByTestId('animated-progress-bar')).toBeVisible();
      await expect(tanvi).toHaveAttribute('data-state', 'NotContactedState');
      await snapshot(page, `relationships-lock-after-scroll-${edition.name}`);
      // One tap on the same action and one on the opposite one, both while the first is running.
      // The single request checked at the end shows that neither was sent or saved up for later.
      await interested().tap();
      await tanvi.getByTestId('cta-not-interested').tap();
      await expect(tanvi).toHaveAttribute('data-state', 'MemberContactedState', { timeout: 10_000 });
      await expect(tanvi.getByTestId('animated-progress-bar')).toHaveCount(0);
      expect((await requestsTo('/manageaction')).map((r) => r.body)).toEqual([
        { profile_id: 'ORV31064', action: 'accept', activity_type: 'match' },
      ]);
    });

    test('the contacted bar spreads its lines, "Decline" and "Accept" evenly, on the card and the full profile', async ({
      page,
    }) => {
      await openList(page, edition);
      const aditiCard = await scrolledToCard(page, 'ORV40137');
      const aditi = bar(page, 'ORV40137');
      await expect(aditi).toHaveAttribute('data-state', 'ProfileContactedState');
      await page.waitForTimeout(300);
      await snapshot(page, `relationships-contacted-card-${edition.name}`);
      // On the card the gaps are measured to the card's edges, while the full profile below uses
      // the bar's own edges.
      const onCard = await contactedLayout(aditi, await boxOf(aditiCard));
      // The same room at the card's edges and between the parts; both circles whole inside the card.
      for (const gap of onCard.gaps) expect(Math.abs(gap - onCard.gaps[0]!)).toBeLessThanOrEqual(2);
      expect(onCard.gaps[0]).toBeGreaterThanOrEqual(10);
      expect(onCard.accept.width).toBe(60);
      expect(onCard.decline.width).toBe(60);
      expect(onCard.lines.width).toBeGreaterThan(120);
      await expect(aditi.getByTestId('cta-action-note')).toHaveText('Aditi has shown interest in you.');
      // A text cut off by an ellipsis or a clipped line needs more room than its box has. showsAll
      // compares the two and allows 1 px for rounding.
      expect(await showsAll(aditi.getByTestId('cta-action-note'))).toBe(true);
      expect(await showsAll(aditi.getByTestId('cta-suggestion'))).toBe(true);

      // The full profile's bar is the same bar.
      await aditiCard.getByTestId('card-name').tap();
      // The pager builds its neighbours too: Aditi's page is the one with her note.
      const detailBar = visiblePage(page)
        .getByTestId('profile-detail-bar')
        .filter({ hasText: 'Aditi has shown interest in you.' })
        .getByTestId('cta-bar');
      await expect(detailBar).toHaveAttribute('data-state', 'ProfileContactedState', { timeout: 10_000 });
      await page.waitForTimeout(600);
      await snapshot(page, `relationships-contacted-profile-${edition.name}`);
      const onPage = await contactedLayout(detailBar, await boxOf(detailBar));
      for (const gap of onPage.gaps) expect(Math.abs(gap - onPage.gaps[0]!)).toBeLessThanOrEqual(2);
      expect(onPage.gaps[0]).toBeGreaterThanOrEqual(10);
      const viewport = page.viewportSize()!;
      // Equal gaps alone would not show that the bar fits, as a bar wider than the screen could
      // have them too.
      expect(onPage.accept.x + onPage.accept.width).toBeLessThanOrEqual(viewport.width);
      expect(await showsAll(detailBar.getByTestId('cta-suggestion'))).toBe(true);
    });

    test('"Accept" moves an invitation to a call being arranged; the declined profile’s "Accept" sends nothing', async ({
      page,
    }) => {
      await openList(page, edition);
      await scrolledToCard(page, 'ORV40137');
      await bar(page, 'ORV40137').getByRole('button', { name: 'Accept', exact: true }).click();
      await expect(stateOf(page, 'ORV40137')).toHaveAttribute('data-state', 'ScheduledState');
      await expect(bar(page, 'ORV40137')).toContainText(
        'Your advisor is coordinating a suitable time for the call.',
      );
      await snapshot(page, `relationships-accepted-${edition.name}`);
      await scrolledToCard(page, 'ORV40322');
      await bar(page, 'ORV40322').getByRole('button', { name: 'Accept', exact: true }).click();
      // Nothing is expected to happen, so there is nothing to wait for. The pause gives a wrong
      // request time to reach the log.
      await page.waitForTimeout(300);
      // The one request is that of the first "Accept"; the second profile's tap added none, and
      // left no ring behind.
      expect(await requestsTo('/manageaction')).toHaveLength(1);
      await expect(bar(page, 'ORV40322').getByTestId('animated-progress-bar')).toHaveCount(0);
    });

    test('every contact-visibility status shows its text; a hidden number has no closing area', async ({
      page,
    }) => {
      await openList(page, edition, 'Mutual Interests');
      // Pairs of login and expected text. Several profiles share a wording, yet each is opened, so
      // that a status that lost its text is noticed.
      const reasons: [string, string][] = [
        ['ORV31535', 'Dhara Patel has chosen to keep her Phone no. hidden'],
        ['ORV31560', 'Swathi Hegde has chosen to keep her Phone no. hidden'],
        ['ORV31593', 'Ankita Sen has chosen to show her Phone no. only to Members she is connected to'],
        ['ORV31634', 'Aarti Yadav has chosen to show her Phone no. only to Members she is connected to'],
        ['ORV31647', "Rutuja Patil's Phone no. is unavailable"],
        ['ORV21102', "Sanya Malhotra's Phone no. is unavailable"],
        ['ORV31678', "Farah Khan's Phone no. is unavailable"],
        ['ORV31701', "Mehak Bedi's Phone no. is unavailable"],
      ];
      for (const [login, reason] of reasons) {
        await openFrom(page, login, 'View Contact');
        const sheet = page.getByTestId('view-contact-sheet');
        await expect(sheet.getByTestId('contact-reason')).toHaveText(reason);
        if (login === 'ORV31535') {
          await snapshot(page, `relationships-contact-hidden-${edition.name}`);
          // A click above the sheet's content, where a closing area would react. With a hidden
          // number the sheet has to stay open.
          await page.mouse.click(195, 100);
          await expect(sheet.getByTestId('contact-reason')).toBeVisible();
        }
        // Once the sheet has finished coming up, the back key closes it.
        await page.waitForTimeout(400);
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      }
      // SHOW_ALL without lines: the chrome over an empty body.
      await openFrom(page, 'ORV31732', 'View Contact');
      // An empty list has no height, and Playwright does not count such an element as visible, so
      // only its presence can be asked for.
      await expect(page.getByTestId('contact-lines')).toBeAttached();
      await expect(page.getByTestId('contact-line')).toHaveCount(0);
      await expect(page.getByText("Zoya Siddiqui's Contact details")).toBeVisible();
    });

    test('the shown lines open the dialler, WhatsApp and mail with encoded addresses', async ({ page }) => {
      await openList(page, edition);
      await openFrom(page, 'ORV40211', 'View Contact');
      const sheet = page.getByTestId('view-contact-sheet');
      const lines = sheet.getByTestId('contact-line');
      await expect(lines).toHaveCount(3);
      await expect(sheet.getByText("Charu Bedi's Contact details")).toBeVisible();
      await snapshot(page, `relationships-contact-${edition.name}`);

      // The chrome: the edition's band, the photo on its top edge, the edition's ink on the lines.
      const band = sheet.getByTestId('sheet-band');
      expect(await band.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
        bandGradient[edition.name],
      );
      const photo = (await sheet.getByTestId('ring-circle-image').boundingBox())!;
      const bandBox = (await band.boundingBox())!;
      // The photo is 74 px square and starts 35 px above the band, so it lies across the band's
      // top edge with 39 px below it.
      expect([photo.width, photo.height, bandBox.y - photo.y]).toEqual([74, 74, 35]);
      // With 0 digits toBeCloseTo accepts a difference of less than half a pixel between the
      // centres of photo and band.
      expect(photo.x + photo.width / 2).toBeCloseTo(bandBox.x + bandBox.width / 2, 0);
      expect(
        await lines
          .first()
          .locator('ion-ripple-effect')
          .evaluate((el) => getComputedStyle(el).color),
      ).toBe(ink[edition.name]);

      // The first line has two actions: its text dials and its icon opens WhatsApp. With the
      // second and third lines this makes four launches, in the order of the taps.
      await lines.nth(0).getByText('Mobile').click();
      await lines.nth(0).getByRole('button', { name: 'whatsapp' }).click();
      await lines.nth(1).click();
      await lines.nth(2).click();
      // In the query of the WhatsApp address the plus sign must be written as %2B, because a bare
      // plus can be read as a space there. The dialler address keeps it as it is.
      expect(await launched(page)).toEqual([
        'tel:+919845012345',
        'whatsapp://send?text=Hello!&phone=%2B919845012345',
        'whatsapp://send?text=Hello!&phone=%2B919845012345',
        'mailto:charu.bedi@example.com',
      ]);
      // The event belongs to opening the sheet, so four taps on its lines add no more of them.
      expect((await events(page)).filter((name) => name === 'view_contact')).toHaveLength(1);
      await sheet.getByTestId('sheet-close-area').click();
      await expect(sheet).toBeHidden();

      // A line without an action is inert; its extra icon still works.
      await openFrom(page, 'ORV40359', 'View Contact');
      await sheet.getByText('Mobile (calls through your advisor)').click();
      // Still the four launches from the first sheet: tapping the text of this line launched
      // nothing.
      expect(await launched(page)).toHaveLength(4);
      await sheet.getByRole('button', { name: 'whatsapp' }).click();
      expect((await launched(page)).at(-1)).toBe('whatsapp://send?text=Hello!&phone=%2B917760054321');
    });

    test('a contact request that fails shows a snack bar and the sheet closes', async ({ page }) => {
      await openList(page, edition, 'Mutual Interests');
      // The reply carries a message of its own, and that text is what the snack bar has to show.
      await fail({
        path: '/profile/ORV20588/contactDetail',
        status: 503,
        body: { message: 'Contacts are resting' },
      });
      await openFrom(page, 'ORV20588', 'View Contact');
      const snack = page.getByTestId('snack-bar');
      await expect(snack).toContainText('Contacts are resting');
      await expect(page.getByTestId('view-contact-sheet')).toBeHidden();
      // The colour is held in a CSS custom property, which is returned as it was written and not
      // converted to rgb().
      expect(await snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background'))).toBe(
        '#323232',
      );
      await snapshot(page, `relationships-contact-error-${edition.name}`);
      // A profile that cannot be had: the fixed message.
      await expect(snack).toBeHidden({ timeout: 6000 });
      // This body has no message, so the app falls back to its fixed text.
      await fail({ path: '/profile/ORV31535/contactDetail', status: 500, body: { status: 500 } });
      await openFrom(page, 'ORV31535', 'View Contact');
      await expect(page.getByTestId('snack-bar').last()).toContainText(
        'Oops! There was an issue. Please try again.',
      );
    });

    test('the schedule sheet sends the opening moment for a fixed clock and closes with the message', async ({
      page,
    }) => {
      await page.goto('about:blank');
      // Worked out in the page and not in the test process, because the two may be in different
      // time zones. Months count from 0 in this constructor, so 2 means March.
      const fixed = await page.evaluate(() => new Date(2026, 2, 1, 10, 20).getTime());
      // setFixedTime stops the date but lets timers run, so waits and animations still work. Set
      // before the app loads, it gives the form a moment that the test knows exactly.
      await page.clock.setFixedTime(fixed);
      await openList(page, edition, 'Mutual Interests');
      // The delay on the profile keeps "Loading.." on the screen long enough to be checked and
      // photographed.
      await fail({ path: '/profile/ORV20588', delayMs: 800 });
      await openFrom(page, 'ORV20588', 'Schedule');
      const sheet = page.getByTestId('schedule-call-sheet');
      await expect(sheet.getByText('Loading..')).toBeVisible();
      await snapshot(page, `relationships-schedule-loading-${edition.name}`);
      await expect(sheet.getByText('Schedule a Call with Diya Sharma')).toBeVisible();
      await expect(
        sheet.getByText('We will setup a Call with Diya Sharma based on your preference'),
      ).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Date' })).toHaveText('Sun, Mar 01, 2026');
      // The form opens with a slot that starts at the current time and lasts one hour: 10:20 to
      // 11:20.
      await expect(sheet.getByRole('button', { name: 'Time' })).toHaveText('From 10:20 am to 11:20 am');
      expect(
        await sheet.getByTestId('sheet-band').evaluate((el) => getComputedStyle(el).backgroundImage),
      ).toBe(bandGradient[edition.name]);
      await snapshot(page, `relationships-schedule-${edition.name}`);

      await sheet.getByRole('button', { name: 'Schedule Conversation' }).click();
      await expect(page.getByText(/shared with your advisor, who will confirm it with Diya/)).toBeVisible();
      await expect(sheet).toBeHidden();
      const [request] = await requestsTo('/profile/scheduleCall');
      // With the date untouched, the full opening moment is sent, in milliseconds and as text. It
      // can be compared exactly only because the clock stands still.
      expect(request?.body).toEqual({
        profile_id: 'ORV20588',
        date: String(fixed),
        time_from: '10:20',
        time_to: '11:20',
      });
      await expect(stateOf(page, 'ORV20588')).toHaveAttribute('data-state', 'ReScheduledState');
      expect(await events(page)).toContain('schedule_call');
    });

    test('the date and time dialogs set the slot that is sent', async ({ page }) => {
      await page.goto('about:blank');
      // Two moments are needed: the fixed "now", and midnight at the start of the day picked
      // later, since a picked date carries no time of day.
      const [fixed, march2] = await page.evaluate(() => [
        new Date(2026, 2, 1, 10, 20).getTime(),
        new Date(2026, 2, 2).getTime(),
      ]);
      await page.clock.setFixedTime(fixed);
      await openList(page, edition, 'Mutual Interests');
      await openFrom(page, 'ORV20588', 'Schedule');
      const sheet = page.getByTestId('schedule-call-sheet');
      await sheet.getByRole('button', { name: 'Date' }).click();
      const dateDialog = page.getByTestId('date-dialog');
      // Today is the first day offered.
      await expect(dateDialog.locator('button[data-day="28"][data-month="2"]')).toBeDisabled();
      // data-month counts from 1, unlike the Date constructor above: March is 3 here and 2 there.
      await dateDialog.locator('button[data-day="2"][data-month="3"]').click();
      await snapshot(page, `relationships-date-dialog-${edition.name}`);
      await dateDialog.getByRole('button', { name: 'OK' }).click();
      await expect(sheet.getByRole('button', { name: 'Date' })).toHaveText('Mon, Mar 02, 2026');

      await sheet.getByRole('button', { name: 'Time' }).click();
      const pick = async (hour: string, minute: string, half: 'AM' | 'PM') => {
        const dialog = page.getByTestId('time-dialog');
        // The text is matched from start to end, because a plain string would match parts of
        // others too: "1" would also find 10, 11 and 12.
        await dialog
          .locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', {
            hasText: new RegExp(`^${hour}$`),
          })
          .click();
        await dialog
          .locator('ion-picker-column[aria-label="Select a minute"] ion-picker-column-option', {
            hasText: new RegExp(`^${minute}$`),
          })
          .click();
        await dialog.locator('ion-picker-column-option', { hasText: half }).click();
        // Handing the dialog back leaves it open, so the caller decides when to confirm it and can
        // take a picture first.
        return dialog;
      };
      await pick('9', '05', 'AM');
      await snapshot(page, `relationships-time-dialog-${edition.name}`);
      await page.getByTestId('time-dialog').getByRole('button', { name: 'OK' }).click();
      // The end dialog follows at once, five minutes after the start.
      await expect
        .poll(() =>
          page
            .getByTestId('time-dialog')
            .locator('ion-datetime')
            .evaluate((el) => (el as HTMLIonDatetimeElement).value),
        )
        .toContain('T09:10');
      await (await pick('10', '00', 'AM')).getByRole('button', { name: 'OK' }).click();
      await expect(sheet.getByRole('button', { name: 'Time' })).toHaveText('From 9:05 am to 10:00 am');

      await sheet.getByRole('button', { name: 'Schedule Conversation' }).click();
      await expect(sheet).toBeHidden();
      const [request] = await requestsTo('/profile/scheduleCall');
      // Times are sent without leading zeros, unlike the text on the button: 9:05 goes out as
      // "9:5" and 10:00 as "10:0". The date is midnight of the picked day and not the fixed
      // moment.
      expect(request?.body).toEqual({
        profile_id: 'ORV20588',
        date: String(march2),
        time_from: '9:5',
        time_to: '10:0',
      });

      // Opened again, now from "Reschedule", the form starts from the slot the server stored (as UTC).
      await expect(stateOf(page, 'ORV20588')).toHaveAttribute('data-state', 'ReScheduledState');
      await bar(page, 'ORV20588').getByRole('button', { name: 'Reschedule', exact: true }).click();
      // The same day and times as before must come back. A stored slot shown without turning it
      // into local time would differ wherever the browser is not on UTC.
      await expect(sheet.getByRole('button', { name: 'Date' })).toHaveText('Mon, Mar 02, 2026');
      await expect(sheet.getByRole('button', { name: 'Time' })).toHaveText('From 9:05 am to 10:00 am');
    });

    test('a refused slot shows a snack bar and keeps the form; a profile that does not load toasts and closes', async ({
      page,
    }) => {
      await openList(page, edition, 'Mutual Interests');
      // The refusal has its own message, which is shown to the member in place of a general one.
      await fail({
        path: '/profile/scheduleCall',
        status: 409,
        body: { status: 409, shortcode: 'action_not_allowed', message: 'Diya has no free slots this week.' },
      });
      await openFrom(page, 'ORV20588', 'Schedule');
      const sheet = page.getByTestId('schedule-call-sheet');
      await sheet.getByRole('button', { name: 'Schedule Conversation' }).click();
      await expect(page.getByTestId('snack-bar')).toContainText('Diya has no free slots this week.');
      // The form has to survive the refusal, so that another slot can be tried without opening the
      // sheet again.
      await expect(sheet.getByRole('button', { name: 'Schedule Conversation' })).toBeVisible();
      await snapshot(page, `relationships-schedule-refused-${edition.name}`);
      await sheet.getByTestId('sheet-close-area').click();
      await expect(sheet).toBeHidden();

      // Here the profile itself fails to load, not the scheduling. There is no form to keep in
      // that case, so the sheet closes by itself and the server's message is left on the page.
      await fail({
        path: '/profile/ORV31535',
        status: 404,
        body: { status: 404, shortcode: 'profile_not_found', message: 'This profile is no longer available' },
      });
      await openFrom(page, 'ORV31535', 'Schedule');
      await expect(page.getByText('This profile is no longer available')).toBeVisible();
      await expect(sheet).toBeHidden();
    });
  });
}
