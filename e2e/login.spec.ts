import { collectorEvents } from '../devserver/routes/home';
import { expect, type Locator, type Page, test } from './fixtures';
import {
  apiOrigin,
  type Edition,
  editions,
  fail,
  hardwareBack,
  mobileHint,
  resetStandIn,
  runUntilVisible,
  snapshot,
  standInRequests,
  stored,
  verifyLabel,
  visiblePage,
} from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const otpPageId = (edition: Edition) => `verify-otp-page-${edition.name}`;

/**
 * Holds first requests and resends alike, in the order they were logged, so a test that resends
 * once expects two.
 */
const otpRequests = async () =>
  (await standInRequests()).filter((r) => r.path === '/kiro-api/v1/auth/sendotp');

/** The login page after the splash; with `clock`, the page's timers run only when the test says so. */
async function openLogin(page: Page, edition: Edition, { clock = false, os = 'android' } = {}) {
  // An init script runs before the page's own scripts, so the start options are in place when the
  // app reads them. It has to be added before `goto`.
  await page.addInitScript((name) => {
    window.__kavelo_boot = { os: name };
  }, os);
  if (clock) {
    await page.clock.install();
    // The clock can only be paused at a time that has not passed yet; a minute ahead leaves room
    // for a slow machine.
    await page.clock.pauseAt(Date.now() + 60_000);
  }
  await page.goto(edition.path);
  // Plays the splash, which would never end under a paused clock.
  if (clock) await page.clock.runFor(2000);
  // The bottom page of the login page's own stack: the login form itself.
  const login = page.getByTestId(`${edition.name}-login-page`).locator('ion-nav > .ion-page').first();
  // A plain wait would time out here, because nothing moves the page's clock on while it waits.
  if (clock) await runUntilVisible(page, login);
  else await expect(login).toBeVisible({ timeout: 5000 });
  return {
    login,
    code: login.getByRole('textbox', { name: 'Country code' }),
    mobile: login.getByPlaceholder(mobileHint(edition)),
    signIn: login.getByRole('button', { name: 'Sign In' }),
  };
}

/** Requests a code for the number and waits for the OTP page. */
async function requestCode(page: Page, edition: Edition, { number = '9876543210', clock = false } = {}) {
  const { login, mobile, signIn } = await openLogin(page, edition, { clock });
  await mobile.fill(number);
  await signIn.click();
  const otp = page.getByTestId(otpPageId(edition));
  // The login form is hidden once the OTP page has fully come in.
  if (clock) await runUntilVisible(page, otp, login);
  await expect(otp).toBeVisible();
  // Both pages can be visible during the page change. Waiting for the form to go means that the
  // change is over before a test acts on the OTP page.
  await expect(login).toBeHidden();
  return otp;
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the number enables "Sign In" at seven characters, a country is picked from the filtered list, and the code is requested for both', async ({
      page,
    }) => {
      const { login, code, mobile, signIn } = await openLogin(page, edition);
      await expect(code).toHaveValue('+91');
      await expect(signIn).toBeDisabled();
      await snapshot(page, `login-${edition.name}`);

      // Types key by key, so the button is checked on either side of its limit: six characters
      // leave it disabled, the seventh enables it, and Backspace disables it again.
      await mobile.pressSequentially('123456');
      await expect(signIn).toBeDisabled();
      await mobile.press('7');
      await expect(signIn).toBeEnabled();
      await mobile.press('Backspace');
      await expect(signIn).toBeDisabled();
      // The number is now 1234567, which the OTP page and the request below must show.
      await mobile.press('7');

      // The first list shows every country although the field shows "+91".
      await code.click();
      const list = page.getByTestId('country-selector');
      await expect(list.getByText('Afghanistan (+93)')).toBeVisible();
      await expect(list.getByText('India (+91)')).toBeVisible();
      const box = await list.boundingBox();
      // If the list had no box, the optional access would give undefined, and the check would fail
      // instead of being skipped.
      expect(box?.height).toBe(300);
      await snapshot(page, `login-countries-${edition.name}`);

      // Typing filters by name or number; "+4" keeps every number with a 4 in it.
      await code.fill('+44');
      await expect(list.getByText('United Kingdom (+44)')).toBeVisible();
      await expect(list.getByText('India (+91)')).toHaveCount(0);
      // Lower-case letters match too, and at the start of two names: India and Indonesia stay,
      // while the United Kingdom goes.
      await code.fill('ind');
      await expect(list.getByText('India (+91)')).toBeVisible();
      await expect(list.getByText('Indonesia (+62)')).toBeVisible();
      await expect(list.getByText('United Kingdom (+44)')).toHaveCount(0);
      await list.getByText('Indonesia (+62)').click();
      // Picking a row does three things at once: it writes the number into the field, closes the
      // list and moves on to the mobile field.
      await expect(code).toHaveValue('+62');
      await expect(list).toHaveCount(0);
      await expect(mobile).toBeFocused();

      // Tapped again, the list holds only the countries matching the picked number.
      await code.click();
      await expect(list.getByText('Indonesia (+62)')).toBeVisible();
      await expect(list.getByText('India (+91)')).toHaveCount(0);
      await mobile.click();
      await expect(list).toHaveCount(0);

      await signIn.click();
      const otp = page.getByTestId(otpPageId(edition));
      await expect(otp).toBeVisible();
      // The OTP page joins code and number with a hyphen, +62 and 1234567 here, while the request
      // below sends them as two fields.
      await expect(otp.getByText('+62-1234567', { exact: true })).toBeVisible();
      const [request, ...more] = await otpRequests();
      // Comparing the text of the body fixes the order of its keys as well, which comparing
      // objects would not.
      expect(JSON.stringify(request?.body)).toBe('{"country_code":"+62","mobile":"1234567"}');
      // Everything after the first request lands in `more`, so an empty list shows that typing and
      // picking requested no code.
      expect(more).toEqual([]);
      await expect(login).toBeHidden();
    });

    test('"Sign In" sends one request at a time, and the OTP page gets the number as it was sent', async ({
      page,
    }) => {
      const { mobile, signIn } = await openLogin(page, edition);
      await mobile.fill('9876543210');
      // Keeps the request out for 800 ms, so that the taps and the key press below happen while
      // the button is busy.
      await fail({ method: 'POST', path: '/auth/sendotp', delayMs: 800 });
      await signIn.click();
      await expect(signIn).toHaveAttribute('aria-busy', 'true');
      // `force` skips Playwright's wait for an enabled button. Without it the tap would be put off
      // until the request is over and would test nothing.
      await signIn.click({ force: true });
      await signIn.click({ force: true });
      // Typing while the request is out neither ends the busy state nor changes what was sent.
      await mobile.press('5');
      await expect(signIn).toBeDisabled();
      const otp = page.getByTestId(otpPageId(edition));
      await expect(otp).toBeVisible();
      await expect(otp.getByText('+91-9876543210', { exact: true })).toBeVisible();
      expect(await otpRequests()).toHaveLength(1);
    });

    const failures: [string, (code: Locator) => Promise<void>, string][] = [
      ['an emptied country code', (code) => code.fill(''), 'Please enter country code'],
      [
        'a refusal',
        async () =>
          fail({
            method: 'POST',
            path: '/auth/sendotp',
            status: 429,
            body: { message: 'Too many attempts' },
          }),
        'Too many attempts',
      ],
      [
        'a dropped connection',
        // Chrome sends a request again, once, when a kept-alive connection is reset under it.
        async () => fail({ method: 'POST', path: '/auth/sendotp', drop: true, times: 2 }),
        'Oops! There was an issue. Please try again.',
      ],
    ];
    for (const [what, setUp, message] of failures) {
      test(`${what} shows a toast and leaves the page usable`, async ({ page }) => {
        const { code, mobile, signIn, login } = await openLogin(page, edition);
        await mobile.fill('9876543210');
        // Runs after the form is filled and before "Sign In", as it either empties a field of the
        // open page or arms the next request.
        await setUp(code);
        // Emptying the code opens the country list over the button; leaving the field closes it.
        await mobile.click();
        await signIn.click();
        await expect(page.getByText(message)).toBeVisible();
        await expect(signIn).toBeEnabled();
        await expect(mobile).toHaveValue('9876543210');
        await expect(login).toBeVisible();
      });
    }

    test('the OTP page counts down 30 seconds to the resend link, and a resend sends one request however fast the taps', async ({
      page,
    }) => {
      // The clock stands still apart from the small steps that bring the page in, so the countdown
      // can be read at exactly 30.
      const otp = await requestCode(page, edition, { clock: true });
      await expect(otp.getByText('You can Resend OTP after 30 second', { exact: true })).toBeVisible();
      await expect(otp.getByRole('button', { name: verifyLabel(edition) })).toBeDisabled();
      await snapshot(page, `otp-${edition.name}`);
      // Twenty-nine seconds from 30 leave 1, the last count shown; the next second brings the link
      // in place of the text.
      await page.clock.runFor(29_000);
      await expect(otp.getByText('You can Resend OTP after 1 second', { exact: true })).toBeVisible();
      await page.clock.runFor(1000);
      const resend = otp.getByRole('button', { name: 'Resend OTP' });
      await expect(resend).toBeVisible();
      // The pattern matches the text with any number in it, so no count may be left beside the
      // link.
      await expect(otp.getByText(/You can Resend OTP/)).toHaveCount(0);
      await expect(otp.getByText("Didn't receive OTP?")).toBeVisible();
      await snapshot(page, `otp-resend-${edition.name}`);

      await fail({ method: 'POST', path: '/auth/sendotp', delayMs: 500 });
      await resend.click();
      await expect(resend).toHaveAttribute('aria-busy', 'true');
      await resend.click({ force: true });
      await resend.click({ force: true });
      // Toasts appear on animation frames, which the paused clock holds back.
      await runUntilVisible(page, page.getByText('OTP sent to +91 9876543210'));
      // The new countdown still shows 30 because `runUntilVisible` moves the clock in steps of 20
      // ms and stops once the toast is up.
      await expect(otp.getByText('You can Resend OTP after 30 second', { exact: true })).toBeVisible();
      const sent = await otpRequests();
      // The first body comes from `requestCode` and the second from the resend; the two forced
      // taps must not add a third.
      expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
        '{"country_code":"+91","mobile":"9876543210"}',
        '{"country_code":"+91","mobile":"9876543210"}',
      ]);
      await page.clock.runFor(1000);
      await expect(otp.getByText('You can Resend OTP after 29 second', { exact: true })).toBeVisible();
    });

    test('a failed resend keeps the link for another try', async ({ page }) => {
      const otp = await requestCode(page, edition, { clock: true });
      await page.clock.runFor(30_000);
      // Given without `times`, this failure has to be used up by the first resend, since the
      // second one below is expected to succeed.
      await fail({
        method: 'POST',
        path: '/auth/sendotp',
        status: 500,
        body: { message: 'SMS gateway down' },
      });
      await otp.getByRole('button', { name: 'Resend OTP' }).click();
      await runUntilVisible(page, page.getByText('SMS gateway down'));
      // The countdown has not started again after the failure, so the link is still there to be
      // tapped.
      await otp.getByRole('button', { name: 'Resend OTP' }).click();
      await expect(otp.getByText('You can Resend OTP after 30 second', { exact: true })).toBeVisible();
    });

    test('a wrong code shows the server’s message; the right one opens the home page for good', async ({
      page,
    }) => {
      const otp = await requestCode(page, edition);
      const pin = otp.getByPlaceholder('Enter OTP');
      const verify = otp.getByRole('button', { name: verifyLabel(edition) });
      // Two digits are too few to enable the button; four are enough, whether the code is right or
      // wrong.
      await pin.fill('12');
      await expect(verify).toBeDisabled();
      await pin.fill('0000');
      await expect(verify).toBeEnabled();
      await verify.click();
      await expect(page.getByText('The OTP you entered is incorrect')).toBeVisible();
      await expect(pin).toHaveValue('0000');

      // One verification at a time: further taps while it is out send nothing.
      await fail({ method: 'POST', path: '/auth/authenticate', delayMs: 500 });
      await pin.fill('1234');
      await verify.click();
      await verify.click({ force: true });
      await expect(page.getByTestId('home-page')).toBeVisible();
      const verifications = (await standInRequests()).filter(
        (r) => r.path === '/kiro-api/v1/auth/authenticate',
      );
      // Two entries stand for the wrong and the right code; a tap that slipped through would add a
      // third. Here code and number travel as one value with a hyphen, unlike in the request for a
      // code.
      expect(verifications.map((r) => JSON.stringify(r.body))).toEqual([
        '{"mobile":"+91-9876543210","pin":"0000"}',
        '{"mobile":"+91-9876543210","pin":"1234"}',
      ]);
      // Read once, without polling, so the app must have stored the session by the time the home
      // page shows.
      const token = await stored(page, 'AUTH_KEY');
      expect(token).toMatch(/^[\w-]{20,}$/);

      // The OTP page and the login page are gone, so back cannot lead to them.
      await expect(page.getByTestId(otpPageId(edition))).toHaveCount(0);
      await expect(page.getByTestId(`${edition.name}-login-page`)).toHaveCount(0);
      // This is the browser's own back, through the history, and not the device's button that
      // `hardwareBack` plays.
      await page.goBack();
      await expect(page.getByTestId(otpPageId(edition))).toHaveCount(0);
    });

    test('back from the OTP page shows the login page as it was, and the terms open above it', async ({
      page,
    }) => {
      // A number other than the default, so that the restored field can only show what was typed
      // in this test.
      const otp = await requestCode(page, edition, { number: '9876500000' });
      await hardwareBack(page);
      await expect(otp).toHaveCount(0);
      // A locator is looked up anew at each use, so `login` means whichever page is in front at
      // that moment. Once the terms are open, it would point to them.
      const login = visiblePage(page);
      await expect(login.getByPlaceholder(mobileHint(edition))).toHaveValue('9876500000');
      await expect(login.getByRole('button', { name: 'Sign In' })).toBeEnabled();

      await login.getByRole('button', { name: 'Terms & Conditions' }).click();
      const terms = page.getByTestId('web-view-container');
      await expect(terms.getByText('Terms & Conditions')).toBeVisible();
      // Only the address is checked, so the test does not depend on what the framed page shows.
      await expect(terms.locator('iframe')).toHaveAttribute('src', `${apiOrigin}/serve-app/page/tnc`);
      await terms.getByRole('button', { name: 'back' }).click();
      await expect(terms).toHaveCount(0);
      await expect(visiblePage(page).getByPlaceholder(mobileHint(edition))).toHaveValue('9876500000');
    });
  });
}

test.describe('orvan edition only', () => {
  // Taken by position, as is the other edition further down; reordering `editions` would swap the
  // two.
  const orvan = editions[0];

  test('"Register" opens the registration page in the app', async ({ page }) => {
    const { login } = await openLogin(page, orvan);
    await expect(login.getByText('Not a member yet?')).toBeVisible();
    await login.getByRole('button', { name: 'Register' }).click();
    const registration = page.getByTestId('web-view-container');
    await expect(registration.locator('iframe')).toHaveAttribute('src', `${apiOrigin}/orvankavelo`);
    await hardwareBack(page);
    await expect(registration).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Register' })).toBeVisible();
  });

  test('"Explore Plan" shows on iOS only and opens the plans', async ({ page }) => {
    const android = await openLogin(page, orvan);
    // Seeing "Register" first proves that the form is there. The count of zero below would also
    // pass on a page that has not been drawn yet.
    await expect(android.login.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(android.login.getByRole('button', { name: 'Explore Plan' })).toHaveCount(0);

    // Loads the app a second time in the same page, now started as iOS, so the locators are taken
    // afresh from this call.
    const { login } = await openLogin(page, orvan, { os: 'ios' });
    await login.getByRole('button', { name: 'Explore Plan' }).click();
    await expect(page.getByTestId('purchase-screen')).toBeVisible();
    // Looks for the event among all that were logged, since others may have been sent along the
    // way.
    await expect
      .poll(async () => collectorEvents(await standInRequests()).map((e) => e.data.clicked_cta))
      .toContain('orvan_purchase_explore_plan_clicked');
    await snapshot(page, 'login-explore-plan-orvan');
  });
});

test.describe('pranel edition only', () => {
  const pranel = editions[1];

  test('a tap on the background closes the country list, typing in the code field opens it again; no "Register" nor "Explore Plan", even on iOS', async ({
    page,
  }) => {
    const { code, login } = await openLogin(page, pranel, { os: 'ios' });
    const list = page.getByTestId('country-selector');
    await code.click();
    await expect(list).toBeVisible();
    // This line of text has no action of its own, so it serves as the background; tapping it takes
    // the focus from the code field.
    await login.getByText('Your registered mobile no.').click();
    await expect(list).toHaveCount(0);
    // Filters by number: +44 contains "+4" and stays, +93 does not and goes.
    await code.fill('+4');
    await expect(list.getByText('United Kingdom (+44)')).toBeVisible();
    await expect(list.getByText('Afghanistan (+93)')).toHaveCount(0);
    // The form has been in use by now, so a count of zero here means that the button is absent and
    // not merely late.
    await expect(login.getByRole('button', { name: 'Register' })).toHaveCount(0);
    await expect(login.getByRole('button', { name: 'Explore Plan' })).toHaveCount(0);
  });
});
