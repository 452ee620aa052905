import { expect, type Locator, type Page, test } from './fixtures';
import { editions, fail, hardwareBack, openHome, resetStandIn, snapshot, standInRequests } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const feed = (page: Page) => page.getByTestId('home-page').getByTestId('activity-page');
/**
 * The feed holds more than one feedback card, so the question text picks this one. It is also used
 * after the feedback is sent, which means the card must keep that text beside its thanks banner.
 */
const meetingCard = (page: Page) =>
  feed(page).getByTestId('meet-feedback-card').filter({ hasText: 'How was your call with Ishita Rao?' });
const screen = (page: Page) => page.getByTestId('meet-feedback-screen');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * toBeHidden also passes when there is no toast at all, so first check the toast's text and only
 * then call this. Otherwise it returns before the toast has appeared.
 */
async function toastGone(page: Page): Promise<void> {
  await expect(toast(page)).toBeHidden({ timeout: 6000 });
}

/**
 * Refused posts count as well: one refusal followed by a successful retry gives two entries. The
 * path is matched by its end, so any prefix before it is accepted.
 */
const feedbackPosts = async () =>
  (await standInRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/user/meetingfeedback'));

/** The stars that are drawn filled. */
const filledStars = (bar: Locator) => bar.locator('[role="radio"][data-filled="true"]');

/**
 * Builds the star's name in the plural, so it fits 2 to 5; the lowest star is named "1 star" and
 * would not be found. Waiting for the member's name means the profile has loaded before a test
 * goes on. The returned locator is looked up afresh on each use, so it stays usable while the
 * screen changes.
 */
async function openFeedback(page: Page, edition: { path: string }, star: number): Promise<Locator> {
  await openHome(page, edition.path);
  const card = meetingCard(page);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Rate your meeting', { exact: true })).toBeVisible();
  await card.getByRole('radio', { name: `${star} stars` }).click();
  await expect(screen(page).getByText('Share Feedback')).toBeVisible();
  await expect(screen(page).getByTestId('meet-feedback-name')).toHaveText('Ishita Rao');
  return screen(page);
}

// The edition's name goes into the describe title and each snapshot name, which keeps the results
// of the editions apart.
for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('a meeting is rated, the options follow the stars, and the sent feedback thanks the member', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      const card = meetingCard(page);
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByRole('radio')).toHaveCount(5);
      await expect(card.getByText('Sunday, 8 June')).toBeVisible();
      await snapshot(page, `meet-feedback-card-before-${edition.name}`);

      await card.getByRole('radio', { name: '4 stars' }).click();
      const form = screen(page);
      await expect(form.getByText('Share Feedback')).toBeVisible();
      await expect(form.getByTestId('meet-feedback-date')).toHaveText('Sunday, 8 June');
      await expect(form.getByTestId('meet-feedback-name')).toHaveText('Ishita Rao');
      const stars = form.getByRole('radiogroup', { name: 'Your rating' });
      // The star tapped on the card is carried over: 4 on the card gives 4 filled stars here,
      // without another tap on the screen.
      await expect(filledStars(stars)).toHaveCount(4);
      await expect(form.getByTestId('meet-feedback-question')).toHaveText('Tell us More');
      await expect(form.getByRole('button', { name: 'Want advisor to set-up another call' })).toBeVisible();
      await expect(form.getByRole('button', { name: 'Decide later' })).toBeVisible();
      // Waiting for full opacity keeps the snapshot from catching the photo while it is still
      // partly transparent.
      await expect(form.getByTestId('meet-feedback-photo')).toHaveCSS('opacity', '1');
      await snapshot(page, `meet-feedback-high-${edition.name}`);

      // A chosen option is emptied when the rating changes.
      await form.getByRole('button', { name: 'Decide later' }).click();
      // Going from 4 stars to 2 swaps both the question and the set of options, so the "Decide
      // later" chosen just before no longer exists to be submitted.
      await stars.getByRole('radio', { name: '2 stars' }).click();
      await expect(filledStars(stars)).toHaveCount(2);
      await expect(form.getByTestId('meet-feedback-question')).toHaveText('What went wrong?');
      await expect(form.getByRole('button', { name: 'Not going ahead with this profile' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(form.getByRole('button', { name: 'Report a concern' })).toBeVisible();
      await expect(form.getByRole('button', { name: 'Decide later' })).toHaveCount(0);
      await snapshot(page, `meet-feedback-low-${edition.name}`);

      // No option: the toast every time, and nothing is sent.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await form.getByRole('button', { name: 'Submit' }).click();
        await expect(toast(page)).toHaveText('Please select at least one feedback!');
        // The first toast must be gone before the second attempt. If it were still up, its text
        // would satisfy the second check even if the second tap showed nothing.
        await toastGone(page);
      }
      // Read once without polling, after both toasts have come and gone, so a post sent by either
      // tap has had time to be recorded.
      expect(await feedbackPosts()).toHaveLength(0);

      await form.getByRole('button', { name: 'Not going ahead with this profile' }).click();
      await form.getByLabel('How did you feel about the meet?').fill('We did not click');
      await form.getByRole('button', { name: 'Submit' }).click();
      // The screen closes once the feedback is accepted, so waiting for that puts the read of the
      // recorded post after its arrival.
      await expect(screen(page)).toHaveCount(0);
      // With no post, request is undefined and the comparison below fails as an ordinary mismatch
      // instead of throwing on the missing body.
      const [request] = await feedbackPosts();
      // Comparing the JSON text fixes the order of the keys and the types too: rating is the
      // number 2, while activity_id is the string '88171'. A plain toEqual would let a different
      // key order pass.
      expect(JSON.stringify(request?.body)).toBe(
        JSON.stringify({
          profile_id: 'ORV20613',
          rating: 2,
          feedback_type: 'NOT_GOING_AHEAD',
          feedback: 'We did not click',
          activity_id: '88171',
        }),
      );
      await expect(card.getByTestId('meet-feedback-banner')).toHaveText('Thanks for your feedback 🎉');
      await expect(card.getByRole('radio')).toHaveCount(0);
      await snapshot(page, `meet-feedback-card-after-${edition.name}`);
    });

    test('a refused feedback keeps the screen with its entries, and it can be sent again', async ({
      page,
    }) => {
      const form = await openFeedback(page, edition, 5);
      await form.getByRole('button', { name: 'Want advisor to set-up another call' }).click();
      await form.getByLabel('How did you feel about the meet?').fill('Lovely call, let us meet again');
      await fail({ path: '/user/meetingfeedback', status: 500, body: { message: 'Try later' } });
      // The programmed failure is used up by this submit. The second submit below goes through
      // although nothing is reset in between.
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page)).toHaveText('Could not submit the feedback, please try again!');
      await toastGone(page);
      // Everything entered must survive the refusal: the 5 stars, the pressed option and the text.
      // The retry sends them without filling anything in again.
      await expect(screen(page)).toBeVisible();
      await expect(filledStars(form.getByRole('radiogroup', { name: 'Your rating' }))).toHaveCount(5);
      await expect(form.getByRole('button', { name: 'Want advisor to set-up another call' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(form.getByLabel('How did you feel about the meet?')).toHaveValue(
        'Lovely call, let us meet again',
      );
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(screen(page)).toHaveCount(0);
      // One refused post and one accepted post make two.
      expect(await feedbackPosts()).toHaveLength(2);
      await expect(meetingCard(page).getByTestId('meet-feedback-banner')).toBeVisible();
    });

    test('while the feedback is on its way the screen cannot be closed, and its answer thanks the member', async ({
      page,
    }) => {
      const form = await openFeedback(page, edition, 4);
      await form.getByRole('button', { name: 'Decide later' }).click();
      // Without a status the answer is only delayed, not refused, so the feedback still succeeds
      // at the end. The 2.5 seconds are the window in which the progress bar, the blocked closing
      // and the snapshot have to be checked.
      await fail({ method: 'POST', path: '/user/meetingfeedback', delayMs: 2500 });
      // Two taps in one instant send one feedback.
      await form.getByRole('button', { name: 'Submit' }).evaluate((button) => {
        // Both clicks run in one synchronous callback, so no timer or server answer can come
        // between them. The first click has to block the second by itself.
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect(form.getByRole('progressbar', { name: 'Submitting' })).toBeVisible();
      // Both ways out are tried while the post is pending, the Close button and the device's back
      // button, and neither may remove the screen.
      await form.getByRole('button', { name: 'Close' }).click();
      await hardwareBack(page);
      await expect(screen(page)).toBeVisible();
      await snapshot(page, `meet-feedback-submitting-${edition.name}`);
      // The answer closes it, and the card shows the thanks.
      await expect(screen(page)).toHaveCount(0, { timeout: 8000 });
      const card = meetingCard(page);
      await expect(card.getByTestId('meet-feedback-banner')).toBeVisible();
      await expect(card.getByRole('radio')).toHaveCount(0);
      expect(await feedbackPosts()).toHaveLength(1);
    });

    // The counterpart of the blocked closing above: with no post pending, back leaves the screen,
    // the chosen star is dropped without being sent, and the card still asks for a rating.
    test('the back button closes the screen when nothing is on its way', async ({ page }) => {
      await openFeedback(page, edition, 2);
      await hardwareBack(page);
      await expect(screen(page)).toHaveCount(0);
      await expect(meetingCard(page).getByText('Rate your meeting', { exact: true })).toBeVisible();
      expect(await feedbackPosts()).toHaveLength(0);
    });

    test('closing the screen or a failed load keeps the stars; a meeting rated before shows the banner', async ({
      page,
    }) => {
      const form = await openFeedback(page, edition, 3);
      await form.getByRole('button', { name: 'Close' }).click();
      await expect(screen(page)).toHaveCount(0);
      const card = meetingCard(page);
      await expect(card.getByText('Rate your meeting', { exact: true })).toBeVisible();
      await expect(card.getByTestId('meet-feedback-banner')).toHaveCount(0);
      // A failed load closes the screen with its message.
      await fail({ path: '/profile/ORV20613', status: 404, body: { message: 'gone' } });
      // The profile is requested again on this tap. The visit with 3 stars loaded it successfully,
      // yet the 404 set just above still takes effect.
      await card.getByRole('radio', { name: '1 star' }).click();
      // The toast shows the app's own message, not the "gone" from the server's answer.
      await expect(toast(page)).toHaveText("Couldn't load feedback page, please try rating again");
      await expect(screen(page)).toHaveCount(0);
      await expect(card.getByText('Rate your meeting', { exact: true })).toBeVisible();
      await toastGone(page);
      // The next page holds a meeting whose feedback was given before: the banner and no stars.
      await feed(page).evaluate(async (content) => {
        // ion-content scrolls an inner element, so setting scrollTop on the host would move
        // nothing; getScrollElement gives the one that scrolls.
        const element = await (content as HTMLIonContentElement).getScrollElement();
        element.scrollTop = element.scrollHeight;
        // The browser fires no scroll event when the position does not change, so one is
        // dispatched by hand to have the feed look for its next page in that case too.
        element.dispatchEvent(new Event('scroll'));
      });
      const rated = feed(page).getByTestId('meet-feedback-card').filter({ hasText: 'Tara Banerjee' });
      // Waits until the card exists, and so until the next page of the feed has been added.
      await rated.scrollIntoViewIfNeeded();
      await expect(rated.getByTestId('meet-feedback-banner')).toHaveText('Thanks for your feedback 🎉');
      await expect(rated.getByRole('radio')).toHaveCount(0);
    });

    test('the profiles pager swipes through its profiles and its bar acts on the one shown', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      const pager = feed(page).getByTestId('profile-pager');
      await pager.scrollIntoViewIfNeeded();
      const pages = pager.getByTestId('profile-pager-page');
      await expect(pages).toHaveCount(3);
      const bar = pager.getByTestId('profile-pager-bar');
      await expect(pages.nth(0).getByTestId('card-name')).toHaveText('Meera Joshi');
      // data-member names the profile the bar will act on. It is checked after every swipe,
      // because the bar is shared by the pages and could otherwise act on a profile no longer in
      // view.
      await expect(bar.locator('.ppa-cta')).toHaveAttribute('data-member', 'ORV20805');
      await expect(bar.getByRole('button', { name: 'Interested', exact: true })).toBeVisible();
      await snapshot(page, `feed-profiles-pager-${edition.name}`);

      // Waits for data-current after scrolling, so the checks that follow see the bar of the new
      // page and not of the one just left.
      const swipeTo = async (index: number) => {
        await pager.getByTestId('profile-pager-pages').evaluate((element, i) => {
          // A page takes up 94% of the pager's width, so at a width of 400 index 1 scrolls to 376
          // and index 2 to 752. The instant jump leaves no animation to wait for.
          element.scrollTo({ left: element.clientWidth * 0.94 * i, behavior: 'instant' });
        }, index);
        await expect(pager).toHaveAttribute('data-current', String(index));
      };
      await swipeTo(1);
      await expect(bar.locator('.ppa-cta')).toHaveAttribute('data-member', 'ORV20891');
      await expect(pages.nth(1).getByTestId('card-name')).toHaveText('Nisha Kapoor');
      await swipeTo(2);
      await expect(bar.locator('.ppa-cta')).toHaveAttribute('data-member', 'ORV20937');
      await expect(pages.nth(2).getByTestId('card-name')).toHaveText('Priya Menon');
      await bar.getByRole('button', { name: 'Interested', exact: true }).click({ timeout: 5000 });
      // Polled because the request may be recorded a little after the click. Comparing the whole
      // list also proves that swiping past the first two profiles sent no action for them.
      await expect
        .poll(async () =>
          (await standInRequests()).filter((r) => r.path.endsWith('/manageaction')).map((r) => r.body),
        )
        .toEqual([{ profile_id: 'ORV20937', action: 'accept', activity_type: 'match' }]);
      // Each profile was fetched once, however often its page was built.
      const fetched = (await standInRequests())
        .filter((r) => r.method === 'GET' && /\/profile\/ORV20(805|891|937)$/.test(r.path))
        .map((r) => r.path.split('/').pop());
      // Duplicates stay in the list, so a second fetch of a profile would make it longer and fail.
      // Sorting removes the order of arrival, which does not matter here. The list is read before
      // the full pages open, so their requests are not counted.
      expect(fetched.sort()).toEqual(['ORV20805', 'ORV20891', 'ORV20937']);

      // A page's photo opens the full pages of the same profiles at that page.
      await pages.nth(2).getByTestId('pager-photo-card').click({ timeout: 5000 });
      const full = page.getByTestId('activity-profiles-page');
      await expect(full.getByTestId('profile-detail-contained')).toBeVisible();
      await expect(full.getByTestId('card-name').filter({ hasText: 'Priya Menon' }).first()).toBeVisible();
      // Other pages can keep their own back arrow in the document, so only a visible one is
      // clicked.
      await full.getByTestId('header-back').filter({ visible: true }).first().click({ timeout: 5000 });
      await expect(full).toHaveCount(0);
    });
  });
}
