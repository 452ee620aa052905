import { expect, type Page, test } from './fixtures';
import {
  apiOrigin,
  type Edition,
  editions,
  mobileHint,
  resetStandIn,
  snapshot,
  standInRequests,
  verifyLabel,
} from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/** The login form after the splash, and its controls. */
async function openLogin(page: Page, edition: Edition) {
  const errors: string[] = [];
  // Registered before the page loads, so errors during the start are caught too. The returned
  // array keeps filling during the test, so it must be compared last.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(edition.path);
  // The login page has a navigation stack of its own; the first page in it is the form, beneath
  // whatever opens later.
  const login = page.getByTestId(`${edition.name}-login-page`).locator('ion-nav > .ion-page').first();
  await expect(login).toBeVisible({ timeout: 5000 });
  return {
    errors,
    login,
    code: login.getByRole('textbox', { name: 'Country code' }),
    mobile: login.getByPlaceholder(mobileHint(edition)),
    signIn: login.getByRole('button', { name: 'Sign In' }),
  };
}

/** Waits until the toast with this text is up, then until it has gone again. */
async function toastComesAndGoes(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast');
  // The locator takes any toast, and Playwright refuses to act on two matches at once. Waiting for
  // each toast to go therefore also clears the way for the next.
  await expect(toast).toHaveAttribute('message', text);
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 6000 });
}

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the number hint shows whole at 390 px', async ({ page }) => {
      const { mobile } = await openLogin(page, edition);
      const fits = await mobile.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        // A canvas measures in its own default font unless told otherwise, so the input's computed
        // font is copied to get the width the hint really takes.
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, which the text cannot use. A field 300 px wide with
        // 16 px on either side leaves 268 px for the hint.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { text: context.measureText(input.placeholder).width, room };
      });
      expect(fits.text).toBeLessThanOrEqual(fits.room);
      await snapshot(page, `login-hint-${edition.name}`);
    });

    test('the login page’s toasts come and go, and the page is used again after each', async ({ page }) => {
      const { errors, login, code, mobile, signIn } = await openLogin(page, edition);

      // An emptied country code.
      await mobile.fill('9876543210');
      await code.fill('');
      // Moves the focus out of the code field, which closes the country list that emptying the
      // field opened over the button.
      await mobile.click();
      await signIn.click();
      await toastComesAndGoes(page, 'Please enter country code');
      await expect(login).toBeVisible();
      await expect(mobile).toHaveValue('9876543210');

      // A number the server refuses.
      await code.fill('+91');
      await mobile.click();
      // Seven characters are enough to enable the button, so it is the server and not the form
      // that turns this number down.
      await mobile.fill('12345ab');
      await signIn.click();
      await toastComesAndGoes(page, 'Please enter a valid mobile number');
      await expect(mobile).toHaveValue('12345ab');
      await snapshot(page, `login-after-toasts-${edition.name}`);

      // The page still works: a good number gets its code.
      await mobile.fill('9876543210');
      await signIn.click();
      await expect(page.getByTestId(`verify-otp-page-${edition.name}`)).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('a wrong OTP’s toast comes and goes, and the OTP page signs in after it', async ({ page }) => {
      const { errors, mobile, signIn } = await openLogin(page, edition);
      await mobile.fill('9876543210');
      await signIn.click();
      const otp = page.getByTestId(`verify-otp-page-${edition.name}`);
      await expect(otp).toBeVisible();
      const pin = otp.getByPlaceholder('Enter OTP');
      // Four digits enable the button, so the wrong code really goes out and the toast shows the
      // server's reply.
      await pin.fill('0000');
      await otp.getByRole('button', { name: verifyLabel(edition) }).click();
      await toastComesAndGoes(page, 'The OTP you entered is incorrect');
      await expect(otp).toBeVisible();
      await expect(pin).toHaveValue('0000');
      await snapshot(page, `otp-after-toast-${edition.name}`);

      await pin.fill('1234');
      await otp.getByRole('button', { name: verifyLabel(edition) }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('a tap below the country list’s rows reaches the page, and closes the list', async ({ page }) => {
      const { login, code } = await openLogin(page, edition);
      await code.click();
      // Narrows the list to very few rows, so that part of its area is left empty over the page.
      await code.fill('zimb');
      const list = page.getByTestId('country-selector');
      await expect(list.getByText('Zimbabwe (+263)')).toBeVisible();
      await snapshot(page, `login-short-country-list-${edition.name}`);
      const area = await list.boundingBox();
      const rows = await list.locator('ion-item').last().boundingBox();
      const terms = login.getByRole('button', { name: 'Terms & Conditions' });
      const link = await terms.boundingBox();
      // `boundingBox` gives null for an element that is not visible. Throwing here stops the test
      // with a clear reason and lets the sums below use the boxes without further checks.
      if (!area || !rows || !link) throw new Error('nothing to measure');
      // The link lies inside the list's area, below its last row.
      const x = link.x + link.width / 2;
      const y = link.y + link.height / 2;
      // These four checks prove that the tap tests the right spot. With a list from 200 to 500 px
      // and its last row ending at 248 px, the link's centre must lie between 248 and 500.
      expect(y).toBeGreaterThan(rows.y + rows.height);
      expect(y).toBeLessThan(area.y + area.height);
      expect(x).toBeGreaterThan(area.x);
      expect(x).toBeLessThan(area.x + area.width);

      // Taps a point on the screen, not the link's locator, so that whatever lies on top there
      // receives it, as with a finger.
      await page.touchscreen.tap(x, y);
      await expect(page.getByTestId('web-view-container')).toBeVisible();
      await expect(list).toHaveCount(0);
    });
  });
}

test('the stand-in serves the terms and registration pages the app opens', async ({ page }) => {
  for (const [path, heading] of [
    ['/serve-app/page/tnc', 'Terms & Conditions'],
    ['/orvankavelo', 'Orvan Kavelo registration'],
    ['/pranel', 'Pranel Kavelo registration'],
  ] as const) {
    await page.goto(`${apiOrigin}${path}`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  // Loading these pages must not call the app's API; the pages themselves lie outside `/kiro-api/`
  // and are not counted.
  expect((await standInRequests()).filter((r) => r.path.startsWith('/kiro-api/'))).toEqual([]);
});
