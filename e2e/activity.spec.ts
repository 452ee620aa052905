import { expect, type Page, test } from './fixtures';
import { editions, fail, openHome, resetStandIn, snapshot, standInRequests } from './helpers';

// The request log and the armed answers are shared by the tests. Without this, pages asked by an
// earlier test would stand before the `['1']` that a fresh feed is expected to give.
test.beforeEach(async () => {
  await resetStandIn();
});

const home = (page: Page) => page.getByTestId('home-page');
const feed = (page: Page) => home(page).getByTestId('activity-page');
const rows = (page: Page) => feed(page).getByTestId('feed-row');

/**
 * Gives the `page` value of each feed request in the order logged. Only the end of the path is
 * matched, so the API prefix does not matter. A request without a page shows as an empty string
 * instead of being dropped, and so still spoils a comparison.
 */
async function feedPagesAsked(): Promise<string[]> {
  return (await standInRequests())
    .filter((r) => r.method === 'GET' && r.path.endsWith('/myactivity'))
    .map((r) => r.query.page ?? '');
}

/**
 * Reads the addresses handed to the app's URL launcher from the object it keeps on `window`. The
 * callback runs inside the browser, so it maps the entries to plain strings that can be sent back
 * to the test.
 */
const launched = (page: Page) =>
  page.evaluate(() =>
    (
      window.__kavelo as { platform: { urlLauncher: { launched: { url: string }[] } } }
    ).platform.urlLauncher.launched.map((l) => l.url),
  );

/** Scrolls the feed to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await feed(page).evaluate(async (content) => {
    // An `ion-content` does not scroll itself: the scroll position belongs to an inner element,
    // which it hands out through a promise.
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
    // Setting `scrollTop` to the place it already has sends no browser event. After a failed page
    // the feed still stands at its end, so the second attempt depends on this event made by hand.
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Pulls the feed down from its top. */
async function pullDown(page: Page): Promise<void> {
  const box = await feed(page).boundingBox();
  // The box is null when the feed is not visible. Stopping here gives a clear message instead of a
  // failure in the arithmetic below.
  if (!box) throw new Error('no feed on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 15 pixels take the pointer from 20 to 320 pixels below the feed's top edge.
  // The steps give the pull gesture a run of move events to follow, where a single jump would give
  // it one.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** The message of the toast on screen. */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Waits until no toast is on screen. */
async function toastGone(page: Page): Promise<void> {
  // Called between two actions that each show a toast, so that the message of the first cannot
  // satisfy the check meant for the second.
  await expect(toast(page)).toBeHidden({ timeout: 6000 });
}

/** The next feed page is refused with the stand-in's message. */
const restFeedOnce = () =>
  fail({ method: 'GET', path: '/myactivity', status: 503, body: { message: 'The feed is resting' } });

// The same tests run for each edition. Its path picks the app to open, and its name goes into the
// snapshot names so that the images do not overwrite each other.
for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('shows the spinner, then the feed with every card kind and their times', async ({ page }) => {
      const printed: string[] = [];
      // The listener has to be in place before the page opens, or the line that starts the screen
      // trace could be printed unheard.
      page.on('console', (message) => printed.push(message.text()));
      // With no status given, the answer is only held back and then arrives as usual. The 1200 ms
      // keep the spinner up long enough to be seen.
      await fail({ method: 'GET', path: '/myactivity', delayMs: 1200 });
      await openHome(page, edition.path);
      await expect(feed(page).getByRole('progressbar')).toBeVisible();
      const bar = home(page).getByTestId('my-activity-toolbar');
      await expect(bar.getByRole('heading', { name: 'My Activity Feed' })).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      // The set drops order and repeats: ten rows come down to seven kinds. Since the sets must be
      // equal, an unexpected kind fails the test as much as a missing one.
      const kinds = await rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('data-section')));
      expect(new Set(kinds)).toEqual(
        new Set([
          'Heading',
          'ProfileInteractionCard',
          'ProfilesInteractionCard',
          'InfoCard',
          'MeetFeedbackCard',
          'ProfileIconCard',
          'ProfileMultipleActionCard',
        ]),
      );
      await expect(feed(page).getByRole('heading', { name: 'Today' })).toBeVisible();
      const interest = feed(page).getByTestId('profile-interaction-card');
      await expect(interest).toContainText('Ananya Iyer has shown interest in you');
      await expect(interest).toContainText('7m');
      await expect(feed(page).getByTestId('profiles-interaction-card')).toContainText('1h');
      await expect(feed(page).getByText('Riya Desai viewed your profile')).toBeVisible();
      await expect(rows(page).filter({ hasText: 'Riya Desai' })).toContainText('30m');
      // The loader at the bottom stands for pages still to come. It is there after page 1 and gone
      // once page 3 has been added.
      await expect(feed(page).getByTestId('bottom-loader')).toHaveCount(1);
      // Besides letting the screen settle for the snapshot, the pause gives an unwanted second
      // request time to reach the log before it is compared with `['1']`.
      await page.waitForTimeout(600);
      await snapshot(page, `activity-top-${edition.name}`);
      expect(await feedPagesAsked()).toEqual(['1']);
      // The screen trace ends with the first page, and the notification permission is asked once.
      expect(printed).toContain('FirebasePerformanceTracking: Started trace with name activity_screen');
      expect(
        printed.some((line) =>
          line.startsWith('FirebasePerformanceTracking: Stopped trace with name activity_screen'),
        ),
      ).toBe(true);
      const permissionRequests = () =>
        page.evaluate(
          () =>
            (window.__kavelo as { platform: { push: { permissionRequests: number } } }).platform.push
              .permissionRequests,
        );
      // Polled, because the request for permission may come a little after the rows. The later
      // check can read the count directly, as it must simply have stayed at 1.
      await expect.poll(permissionRequests).toBe(1);
      // Leaving the tab and coming back loads the feed anew, hence the second `'1'` in the log,
      // but must not ask for the permission again.
      await home(page).locator('ion-tab-button', { hasText: 'My Matches' }).click();
      await home(page).locator('ion-tab-button', { hasText: 'My Activity' }).click();
      await expect(rows(page)).toHaveCount(10);
      expect(await feedPagesAsked()).toEqual(['1', '1']);
      expect(await permissionRequests()).toBe(1);
    });

    test('scrolling to the end asks the next page once; a failed page is asked again', async ({ page }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      // Armed only after the first ten rows are in. Set any earlier, the refusal would be spent on
      // page 1 instead of page 2.
      await restFeedOnce();
      await scrollToEnd(page);
      await expect(toast(page)).toHaveText('The feed is resting');
      // A refused page adds no rows and keeps the loader, since the page is still owed.
      await expect(rows(page)).toHaveCount(10);
      await expect(feed(page).getByTestId('bottom-loader')).toHaveCount(1);
      await toastGone(page);
      await scrollToEnd(page);
      // Page 2 repeats the heading "This week": it is left out.
      await expect(rows(page)).toHaveCount(19);
      // The two entries for page 2 are the refused request and its repeat. The page number moves
      // on only after a success, otherwise the second scroll would have asked for page 3 and left
      // a gap.
      expect(await feedPagesAsked()).toEqual(['1', '2', '2']);
      await expect(feed(page).getByRole('heading', { name: 'This week' })).toHaveCount(1);
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(21);
      await expect(feed(page).getByTestId('bottom-loader')).toHaveCount(0);
      // With the last page in, a further scroll must ask nothing. The 400 ms give a stray request
      // for page 4 the time to be logged.
      await scrollToEnd(page);
      await page.waitForTimeout(400);
      expect(await feedPagesAsked()).toEqual(['1', '2', '2', '3']);
      await expect(feed(page).getByText('Your membership plan is active for 6 months')).toBeVisible();
      await snapshot(page, `activity-later-${edition.name}`);
    });

    test('pull to refresh loads page 1 again', async ({ page }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      await pullDown(page);
      // The feed shows ten rows before and after the pull, so the row count cannot prove a reload.
      // The second request for page 1 does.
      await expect.poll(feedPagesAsked).toEqual(['1', '1']);
      await expect(rows(page)).toHaveCount(10);
    });

    test('a failed pull keeps the rows with the message; scrolling and pulling then load again', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(19);
      await feed(page).evaluate(async (content) => {
        // The pull gesture starts only from the top of the feed. A duration of 0 moves there
        // without an animation to wait for.
        await (content as HTMLIonContentElement).scrollToTop(0);
      });
      await restFeedOnce();
      await pullDown(page);
      await expect(toast(page)).toHaveText('The feed is resting');
      await expect(rows(page)).toHaveCount(19);
      await snapshot(page, `activity-failed-pull-${edition.name}`);
      await toastGone(page);
      // The failed pull asked for page 1, yet the 19 rows of pages 1 and 2 are still shown. The
      // place in the list must stay with them: the next scroll asks for page 3, not for page 2 a
      // second time.
      expect(await feedPagesAsked()).toEqual(['1', '2', '1']);
      // The rows are the controller's: scrolling asks the page after them.
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(21);
      expect(await feedPagesAsked()).toEqual(['1', '2', '1', '3']);
      await expect(feed(page).getByTestId('bottom-loader')).toHaveCount(0);
      await feed(page).evaluate(async (content) => {
        await (content as HTMLIonContentElement).scrollToTop(0);
      });
      await pullDown(page);
      // This pull succeeds, so page 1 replaces the 21 rows instead of being added to them, and ten
      // remain.
      await expect.poll(feedPagesAsked).toEqual(['1', '2', '1', '3', '1']);
      await expect(rows(page)).toHaveCount(10);
    });

    test('an empty feed shows "No Activities" and can be pulled', async ({ page }) => {
      // `fail` also serves to plant a successful answer. The empty list is given once, so the pull
      // further down gets the usual ten rows.
      await fail({ method: 'GET', path: '/myactivity', status: 200, body: { data: [] } });
      await openHome(page, edition.path);
      await expect(feed(page).getByText('No Activities')).toBeVisible();
      await snapshot(page, `activity-empty-${edition.name}`);
      await pullDown(page);
      await expect(rows(page)).toHaveCount(10);
      expect(await feedPagesAsked()).toEqual(['1', '1']);
    });

    test('a failed first load shows the message and can be pulled', async ({ page }) => {
      // The body is HTML and carries no message of its own, so the app's general text is expected.
      // Compare the 503 answers above, whose `message` is shown as it stands.
      await fail({ method: 'GET', path: '/myactivity', status: 502, body: '<html>Bad gateway</html>' });
      await openHome(page, edition.path);
      await expect(feed(page).getByText('Oops! There was an issue. Please try again.')).toBeVisible();
      await pullDown(page);
      await expect(rows(page)).toHaveCount(10);
    });

    test('an InfoCard opens its profile page', async ({ page }) => {
      await openHome(page, edition.path);
      await feed(page).getByText('Riya Desai viewed your profile').click();
      const profilePage = page.getByTestId('activity-profile-page');
      await expect(profilePage).toBeVisible();
      // The profile is asked for by the login in the path, with the id of the activity that led
      // there as a query value. The exact list also proves that one tap sent one request.
      await expect
        .poll(async () =>
          (await standInRequests())
            .filter((r) => r.path.endsWith('/profile/ORV21014'))
            .map((r) => [r.method, r.query.activity_id]),
        )
        .toEqual([['GET', '88131']]);
      await expect(profilePage.getByText('Riya Desai').first()).toBeVisible();
      await page.waitForTimeout(500);
      await snapshot(page, `activity-profile-${edition.name}`);
      await profilePage.getByRole('button', { name: 'Back' }).click();
      // A count of zero means the page has left the document, which is stricter than being hidden.
      await expect(profilePage).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
    });

    test('footers switch tabs: My Matches with the filter, My Consultant', async ({ page }) => {
      await openHome(page, edition.path);
      await feed(page).getByRole('button', { name: 'See your exclusive matches' }).click();
      await expect(home(page)).toHaveAttribute('data-tab', 'my_matches');
      // The tab body is handed the action's properties, whose list type picks the Pending filter.
      await expect(home(page)).toHaveAttribute('data-listing-type', 'exclusive');
      await home(page).locator('ion-tab-button', { hasText: 'My Activity' }).click();
      // Returning to the tab loads the feed again, so its rows have to be back before the next
      // footer is tapped.
      await expect(rows(page)).toHaveCount(10);
      await feed(page).getByRole('button', { name: 'Reply to Shalini' }).click();
      await expect(home(page)).toHaveAttribute('data-tab', 'my_consultant');
    });

    test('a "web" footer reaches the launcher', async ({ page }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      await scrollToEnd(page);
      await feed(page).getByRole('button', { name: 'Read the member guidelines' }).click();
      // The pattern fixes only the end of the address and leaves the host open. The list around it
      // still demands exactly one launch.
      await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/\/serve-app\/page\/tnc$/)]);
    });

    test('a "feedback" footer opens Report Concern', async ({ page }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      await scrollToEnd(page);
      await feed(page).getByRole('button', { name: 'Share feedback' }).click();
      const report = page.getByTestId('report-screen');
      await expect(report.getByText('Report Concern')).toBeVisible();
      await expect(report.getByText('How can we help?')).toBeVisible();
      await expect(report.getByTestId('contact-line')).toHaveCount(3);
      await page.waitForTimeout(500);
      await snapshot(page, `report-concern-${edition.name}`);

      await report.getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page)).toHaveText('Please write your feedback');
      const reports = async () =>
        (await standInRequests()).filter((r) => r.path.endsWith('/user/report')).map((r) => r.body);
      // The toast alone would not show that the empty form was held back; the empty log does.
      expect(await reports()).toEqual([]);
      await toastGone(page);

      await report.getByLabel('Your concern').fill('My advisor has not called me back this week');
      await report.getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page)).toHaveText(
        'Thank you for reaching out. Your advisor will get back to you within 24 hours.',
      );
      expect(await reports()).toEqual([{ message: 'My advisor has not called me back this week' }]);
      await expect(report.getByLabel('Your concern')).toHaveValue('');
      await toastGone(page);

      // The expected address shows the encoding: the space in the greeting becomes `%20` and the
      // plus of the number `%2B`, while the exclamation mark stays as it is. A bare plus in a
      // query could be read as a space.
      await report.getByRole('button', { name: 'whatsapp', exact: true }).click();
      await expect
        .poll(() => launched(page))
        .toEqual(['whatsapp://send?text=Hello%20World!&phone=%2B918047192200']);
      await report.getByRole('button', { name: 'Close' }).click();
      await expect(report).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
    });

    test('Report Concern sends one concern for two taps in one instant, and stays open while it is sent', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      await scrollToEnd(page);
      await feed(page).getByRole('button', { name: 'Share feedback' }).click();
      const report = page.getByTestId('report-screen');
      await expect(report.getByTestId('contact-line')).toHaveCount(3);
      await report.getByLabel('Your concern').fill('Please change my advisor');
      await fail({ method: 'POST', path: '/user/report', delayMs: 1500 });
      // Both clicks run in one browser task, so nothing can be drawn between them. A button that
      // is only disabled at the next render would let the second through; the guard has to take
      // hold within the first click.
      await report.getByRole('button', { name: 'Submit' }).evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      const thanks = 'Thank you for reaching out. Your advisor will get back to you within 24 hours.';
      await expect(toast(page)).toHaveText(thanks);
      // Time for a second report to reach the log, in case one was sent.
      await page.waitForTimeout(300);
      const reports = async () =>
        (await standInRequests()).filter((r) => r.path.endsWith('/user/report')).map((r) => r.body);
      expect(await reports()).toEqual([{ message: 'Please change my advisor' }]);
      await toastGone(page);

      // While the next one is on its way, Close leaves the page open.
      await report.getByLabel('Your concern').fill('And please call me');
      // Armed again, because the first delay was used up by the first concern.
      await fail({ method: 'POST', path: '/user/report', delayMs: 1500 });
      await report.getByRole('button', { name: 'Submit' }).click();
      await expect(report.getByRole('progressbar', { name: 'Sending' })).toBeVisible();
      await report.getByRole('button', { name: 'Close' }).click();
      await expect(report).toBeVisible();
      // Its answer gives the form back, emptied.
      await expect(report.getByRole('progressbar', { name: 'Sending' })).toHaveCount(0);
      await expect(report.getByLabel('Your concern')).toHaveValue('');
      await expect(toast(page)).toBeVisible();
      expect(await reports()).toHaveLength(2);
      await toastGone(page);
      // Then a double tap closes it, once.
      await report.getByRole('button', { name: 'Close' }).dblclick();
      await expect(report).toHaveCount(0);
      // If both taps had closed a page, the second would have taken home away too. The pause lets
      // such a late close happen before home is checked.
      await page.waitForTimeout(500);
      await expect(home(page)).toBeVisible();
      await expect(rows(page).first()).toBeVisible();
    });

    test('Report Concern keeps the text of a failed concern and of one typed before the lines arrive', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await expect(rows(page)).toHaveCount(10);
      // Both answers are armed before the page opens, since the contact lines are asked for on
      // opening. Holding them back for 1500 ms leaves room to type before they arrive.
      await fail({ method: 'GET', path: '/support', delayMs: 1500 });
      await fail({
        method: 'POST',
        path: '/user/report',
        status: 500,
        body: { message: 'We could not take your concern just now' },
      });
      await scrollToEnd(page);
      await feed(page).getByRole('button', { name: 'Share feedback' }).click();
      const report = page.getByTestId('report-screen');
      const box = report.getByLabel('Your concern');
      await box.fill('The call time was changed twice');
      await expect(report.getByTestId('contact-line')).toHaveCount(3);
      // The arrival of the lines redraws the page, and the text typed meanwhile has to survive it.
      await expect(box).toHaveValue('The call time was changed twice');
      await report.getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page)).toHaveText('We could not take your concern just now');
      await expect(box).toHaveValue('The call time was changed twice');
      await toastGone(page);
      // Sent again without typing: the text kept after the refusal is what goes out this time, and
      // only this success empties the box.
      await report.getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page)).toHaveText(
        'Thank you for reaching out. Your advisor will get back to you within 24 hours.',
      );
      await expect(box).toHaveValue('');
      const supportAsked = (await standInRequests()).filter((r) => r.path.endsWith('/support'));
      // One request for the contact lines in all, so neither the refused concern nor the repeated
      // one loads them again.
      expect(supportAsked).toHaveLength(1);
    });
  });
}
