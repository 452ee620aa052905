import { collectorEvents } from '../devserver/routes/home';
import { expect, type Page, test } from './fixtures';
import {
  apiOrigin,
  editions,
  fail,
  hardwareBack,
  openSignedIn,
  resetStandIn,
  snapshot,
  standInRequests,
} from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/** The next survey check announces this survey, skippable or not. */
async function announce(survey: 'nps' | 'csat', skippable: boolean): Promise<void> {
  // fetch resolves on HTTP error statuses too, so the ok check makes a refused announcement fail
  // here and not later as a survey that never appears.
  const res = await fetch(`${apiOrigin}/__control/stoppage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ survey, skippable }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Bodies are compared as JSON text, which pins the key order and the absence of extra keys as well
 * as the values. An empty list means no answer was posted.
 */
const surveyBodies = async () =>
  (await standInRequests())
    .filter((r) => r.path === '/kiro-api/v1/survey')
    .map((r) => JSON.stringify(r.body));

type Platform = {
  platform: {
    inAppReview: { available: boolean; requests: number };
    urlLauncher: { launched: { url: string; mode: string }[] };
  };
};

const reviewRequests = (page: Page) =>
  page.evaluate(() => (window.__kavelo as Platform).platform.inAppReview.requests);
const launched = (page: Page) =>
  page.evaluate(() => (window.__kavelo as Platform).platform.urlLauncher.launched);

/**
 * NPS and CSAT share this test id; the data-survey attribute tells them apart.
 */
const survey = (page: Page) => page.getByTestId('stoppage-screen');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

for (const edition of editions) {
  const word = edition.name.toUpperCase();
  const storeUrl =
    edition.name === 'orvan'
      ? 'https://play.google.com/store/apps/details?id=com.kavelo.orvan&hl=en_IN'
      : 'https://apps.apple.com/app/pranel-kavelo/id0000000002';

  test.describe(`${edition.name} edition`, () => {
    test('a CSAT that cannot be skipped: no way out, then 4 and 5 stars lead to the rating sheet and the review', async ({
      page,
    }) => {
      await announce('csat', false);
      // The system is chosen to fit the edition's storeUrl: Android for the Play link, iOS for the
      // App Store link.
      await openSignedIn(page, edition.path, edition.name === 'orvan' ? { os: 'android' } : { os: 'ios' });
      const csat = survey(page);
      await expect(csat).toHaveAttribute('data-survey', 'csat');
      await expect(
        csat.getByText(`Please rate your experience with your ${word} service advisor`),
      ).toBeVisible();
      await expect(csat.getByText(`Please rate your ${word} membership experience`)).toBeVisible();
      await expect(csat.getByRole('button', { name: 'Skip' })).toHaveCount(0);
      await expect(csat.getByRole('button', { name: 'Back' })).toHaveCount(0);
      // Set after sign-in because the platform object lives in the loaded page, and before
      // submitting because the review request counted below follows the answer.
      await page.evaluate(() => {
        (window.__kavelo as Platform).platform.inAppReview.available = true;
      });
      // The survey is visible already, so a check straight after Back would pass even if it were
      // about to close. The pause gives a wrong close time to show.
      await hardwareBack(page);
      await page.waitForTimeout(400);
      await expect(csat).toBeVisible();

      // The advisor's stars alone open nothing more.
      await csat
        .getByRole('group', { name: 'Advisor rating' })
        .getByRole('button', { name: '4 stars' })
        .click();
      await expect(csat.getByText('Liked it')).toBeVisible();
      await expect(csat.getByPlaceholder('Write your feedback')).toHaveCount(0);
      // The membership stars bring up the feedback field and are posted as "rating"; the advisor's
      // go out as "advisor_rating". Hence 5 and 4 in the body below.
      await csat
        .getByRole('group', { name: 'Membership rating' })
        .getByRole('button', { name: '5 stars' })
        .click();
      await expect(csat.getByText('Loved it')).toBeVisible();
      await csat.getByPlaceholder('Write your feedback').fill('Very attentive advisor');
      const submit = csat.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeInViewport();
      await snapshot(page, `survey-csat-${edition.name}`);
      await submit.click();
      await expect(csat.getByRole('img', { name: 'Sent' })).toBeVisible();
      await expect(csat).toHaveCount(0, { timeout: 3000 });

      const sheet = page.getByTestId('request-rating-sheet');
      await expect(sheet.getByText('Spread the Love')).toBeVisible();
      await expect(sheet.getByText(`We're thrilled that you love our ${word} service!`)).toBeVisible();
      expect(await surveyBodies()).toEqual([
        '{"survey_no":"CSAT-2024-Q4","rating":5,"advisor_rating":4,"feedback":"Very attentive advisor"}',
      ]);
      // The review is requested while the sheet is open, before its button is pressed; the button
      // itself opens the store link.
      await expect.poll(() => reviewRequests(page)).toBe(1);
      await page.waitForTimeout(500);
      await snapshot(page, `survey-rating-sheet-${edition.name}`);
      await sheet.getByRole('button', { name: 'Rate your experience' }).click();
      await expect(sheet).toHaveCount(0);
      expect(await launched(page)).toEqual([{ url: storeUrl, mode: 'externalApplication' }]);
      // The click event may reach the collector after the sheet has closed, so the recorded
      // requests are read again until it appears.
      await expect
        .poll(async () => collectorEvents(await standInRequests()).map((e) => e.data.clicked_cta))
        .toContain('rating_layer_rate_your_experience_clicked');
      await expect(page.getByTestId('home-page')).toBeVisible();
    });

    test('an NPS answer posts the score without "advisor_rating", thanks in a dialog and asks for no rating', async ({
      page,
    }) => {
      await announce('nps', true);
      await openSignedIn(page, edition.path);
      const nps = survey(page);
      await expect(nps).toHaveAttribute('data-survey', 'nps');
      await expect(nps.getByRole('button', { name: 'Skip' })).toBeVisible();
      await expect(
        nps.getByText(`how much would you rate ${word} Kavelo as a matchmaking service?`),
      ).toBeVisible();
      // With a review available, the zero requests at the end show that this survey does not ask
      // for one, not merely that none could be had.
      await page.evaluate(() => {
        (window.__kavelo as Platform).platform.inAppReview.available = true;
      });
      const slider = nps.getByRole('slider', { name: 'Score' });
      await slider.focus();
      // The slider starts at 0, the rating posted when it is left alone. Six presses bring it to
      // 6, where the 7_8 image is already expected; three more bring it to 9, the rating in the
      // body below.
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
      await expect(nps.getByTestId('nps-emoji')).toHaveAttribute('data-src', 'assets/images/nps_7_8.png');
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await expect(nps.getByTestId('nps-emoji')).toHaveAttribute('data-src', 'assets/images/nps_9_10.png');
      await nps.getByPlaceholder('Write your feedback').fill('Helpful');
      await snapshot(page, `survey-nps-${edition.name}`);
      await nps.getByRole('button', { name: 'Share Feedback' }).click();
      const dialog = page.getByTestId('success-dialog');
      await expect(dialog.getByText('Thank you for your valuable feedback!')).toBeVisible();
      await snapshot(page, `survey-nps-thanks-${edition.name}`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(nps).toHaveCount(0);
      expect(await surveyBodies()).toEqual(['{"survey_no":"NPS-2024-Q4","rating":9,"feedback":"Helpful"}']);
      // Absence holds trivially at first, so the wait leaves time for a late rating sheet to open.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('request-rating-sheet')).toHaveCount(0);
      expect(await reviewRequests(page)).toBe(0);
    });

    test('two taps in one instant send one answer, close the thanks once and leave the home page in place', async ({
      page,
    }) => {
      await announce('nps', true);
      await openSignedIn(page, edition.path);
      const nps = survey(page);
      await expect(nps).toHaveAttribute('data-survey', 'nps');
      // The delay keeps the first answer pending well after both taps, so a second post would go
      // out while the first is still open.
      await fail({ method: 'POST', path: '/survey', delayMs: 800 });
      // Both clicks run in one synchronous callback, so no promise callback or network reply can
      // come between them. Two Playwright clicks would be separate steps, giving the app time to
      // disable the button.
      const doubleTap = (name: string, within = nps) =>
        within.getByRole('button', { name }).evaluate((button) => {
          (button as HTMLElement).click();
          (button as HTMLElement).click();
        });
      await doubleTap('Share Feedback');
      const dialog = page.getByTestId('success-dialog');
      await expect(dialog.getByText('Thank you for your valuable feedback!')).toBeVisible();
      expect(await surveyBodies()).toEqual(['{"survey_no":"NPS-2024-Q4","rating":0,"feedback":""}']);
      // A second close taking effect would leave one page too many. That is why the home page and
      // its activity page are checked after a pause that outlasts the closing.
      await doubleTap('Close', dialog);
      await expect(nps).toHaveCount(0);
      await page.waitForTimeout(600);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('home-page').getByTestId('activity-page')).toBeVisible();
    });

    test('a double tap on Skip leaves the survey once', async ({ page }) => {
      await announce('nps', true);
      await openSignedIn(page, edition.path);
      const nps = survey(page);
      await expect(nps.getByRole('button', { name: 'Skip' })).toBeVisible();
      // Same instant double tap as above, here on the way out: the second must not navigate back
      // again from the home page.
      await nps.getByRole('button', { name: 'Skip' }).evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect(nps).toHaveCount(0);
      await page.waitForTimeout(600);
      await expect(page.getByTestId('home-page').getByTestId('activity-page')).toBeVisible();
      // Skipping posts nothing, not even an empty answer.
      expect(await surveyBodies()).toEqual([]);
    });

    test('a failing answer shows "Something went wrong" and lets a survey that cannot be skipped be left', async ({
      page,
    }) => {
      await announce('nps', false);
      // Set before the app opens, so the first answer already meets the 500.
      await fail({ method: 'POST', path: '/survey', status: 500 });
      await openSignedIn(page, edition.path);
      const nps = survey(page);
      await expect(nps.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await nps.getByRole('button', { name: 'Share Feedback' }).click();
      await expect(toast(page, 'Something went wrong')).toBeVisible();
      // The button must recover after the failure so that the answer can be tried again; Skip
      // still does not appear.
      await expect(nps.getByRole('button', { name: 'Share Feedback' })).toBeEnabled();
      await expect(nps.getByRole('button', { name: 'Skip' })).toHaveCount(0);
      await expect(toast(page, 'Something went wrong')).toBeHidden({ timeout: 5000 });
      // The failed answer is what makes Back work here. In the CSAT test, where nothing had been
      // sent yet, the same press left the survey open.
      await hardwareBack(page);
      await expect(nps).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(await surveyBodies()).toEqual(['{"survey_no":"NPS-2024-Q4","rating":0,"feedback":""}']);
    });
  });
}
