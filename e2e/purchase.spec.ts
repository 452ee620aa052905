/*
 * Walks through buying a membership in the browser, from the login page to the plan, the contact
 * form, the payment and the screens that end it. The openers build on one another, openLogin,
 * openPlans, openForm, payAsNewMember, so a test can begin at the step it is about. Results are
 * read from three places: the page, the log of requests kept by the test server, and the store
 * object the page exposes on window.__kavelo. The server is reset before each test because many
 * checks count its requests. Replies set with fail come before the tap that causes the request.
 */
import { collectorEvents } from '../devserver/routes/home';
import { expect, type Locator, type Page, test } from './fixtures';
import {
  type Edition,
  editions,
  fail,
  resetStandIn,
  snapshot,
  standInRequests,
  visiblePage,
} from './helpers';

// Checks such as "exactly one lead" count the whole request log, so they hold only when each test
// starts from a reset server.
test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Taken by position, so the order of the editions list matters: the tests below expect the plan on
 * iOS for the first edition and its absence for the second.
 */
const [orvan, pranel] = editions;

/**
 * Compares the whole path, prefix included, so a request to a longer path under the same address
 * is not counted.
 */
const requestsTo = async (path: string) =>
  (await standInRequests()).filter((r) => r.path === `/kiro-api/v1${path}`);
/**
 * Bodies stay in the order of the server's log, which lets a test tell a first attempt from a
 * repeated one by position.
 */
const leads = async () =>
  (await requestsTo('/user/orvanorderleads')).map((r) => r.body as Record<string, unknown>);

/** The browser's stand-in store, as the test build exposes it. */
function store<T>(page: Page, read: (store: Record<string, unknown>) => T): Promise<T> {
  // A function cannot be passed into the page, so its source text is sent and rebuilt there. `(s)
  // => s.queries.length` runs as `return ((s) => s.queries.length)(store);`, where the parentheses
  // allow the call. For this reason `read` must not use variables of the test around it, and its
  // result must be something Playwright can copy back.
  return page.evaluate((source) => {
    // Looked up on each call, so after a reload the answer comes from the new page's store.
    const current = (window.__kavelo as { platform: { store: Record<string, unknown> } }).platform.store;
    return new Function('store', `return (${source})(store);`)(current) as T;
  }, read.toString());
}

async function openLogin(page: Page, edition: Edition = orvan, os = 'ios') {
  // An init script runs before the page's own scripts, on a reload too, so the platform name is in
  // place when the app starts. It has to be registered before goto.
  await page.addInitScript((name) => {
    window.__kavelo_boot = { os: name };
  }, os);
  await page.goto(edition.path);
  // The first page inside the ion-nav is its root. Later pages are stacked after it, so callers
  // can keep this locator through the purchase and use it again once the login page is back.
  const login = page.getByTestId(`${edition.name}-login-page`).locator('ion-nav > .ion-page').first();
  await expect(login).toBeVisible({ timeout: 5000 });
  return login;
}

async function openPlans(page: Page) {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Explore Plan' }).click();
  const plans = visiblePage(page);
  await expect(plans.getByText('Upgrade to ORVAN Kavelo')).toBeVisible();
  // "Continue" opens the form only when the plan could be loaded, so the price card is awaited
  // before a caller may tap it.
  await expect(plans.getByTestId('price-card')).toBeVisible();
  return { login, plans };
}

async function openForm(page: Page) {
  const { login, plans } = await openPlans(page);
  await plans.getByRole('button', { name: 'Continue' }).click();
  const form = page.getByTestId('contact-details-page');
  await expect(form).toBeVisible();
  // Locators are looked up again on each use, so these can be handed out now and still be asked
  // about after the form has closed. The country code is left as the form fills it.
  return {
    login,
    plans,
    form,
    email: form.getByRole('textbox', { name: 'Email ID' }),
    code: form.getByRole('textbox', { name: 'Country code' }),
    mobile: form.getByRole('textbox', { name: 'Mobile no.' }),
    payNow: form.getByRole('button', { name: 'Pay Now' }),
  };
}

/**
 * Fills the form and pays, the store answering `outcome`; the form closes 1.5 s after the check says
 * "not a member".
 */
async function payAsNewMember(page: Page, outcome?: 'cancelled' | 'error') {
  const parts = await openForm(page);
  if (outcome) {
    // The answer is set on the page's store object, so it must come after the page has loaded and
    // before "Pay Now". Without an outcome the store keeps its own default, which the tests below
    // see as a successful payment.
    await page.evaluate((answer) => {
      (window.__kavelo as { platform: { store: { nextOutcome: string } } }).platform.store.nextOutcome =
        answer;
    }, outcome);
  }
  await parts.email.fill('riya.shah@example.com');
  await parts.mobile.fill('9123456780');
  await parts.payNow.click();
  // The dialog locator is returned for a successful payment too; it simply matches nothing until a
  // dialog opens.
  return { ...parts, dialog: page.getByRole('alertdialog') };
}

/** The login page in front again, with nothing of the purchase left on the hidden page. */
async function expectLoginAgain(page: Page, login: Locator) {
  // Waiting for the button first gives the way back time to finish. The checks after it ask for a
  // count of zero, not for hidden elements, so a purchase page left in the document under the
  // login page fails them.
  await expect(login.getByRole('button', { name: 'Explore Plan' })).toBeVisible();
  await expect(page.getByTestId('price-card')).toHaveCount(0);
  await expect(page.getByTestId('contact-details-page')).toHaveCount(0);
  await expect(page.getByTestId('purchase-success-screen')).toHaveCount(0);
}

test.describe('membership purchase (Orvan edition on iOS)', () => {
  test('"Explore Plan" opens the plan with its price per month; back returns to the login page', async ({
    page,
  }) => {
    const { login, plans } = await openPlans(page);
    await expect(plans.getByText('A Personalised Matchmaking Service for You')).toBeVisible();
    for (const title of ['ORVAN Consultants', 'ORVAN Matches', 'ORVAN Privacy']) {
      await expect(plans.getByText(title)).toBeVisible();
    }
    const card = plans.getByTestId('price-card');
    await expect(card).toContainText('ORVAN Membership');
    // The card shows the full price with grouping and decimals and the monthly share with neither.
    // 45000 / 15000 gives three months.
    await expect(card).toContainText('₹45,000.00');
    await expect(card).toContainText('₹15000/month');
    await snapshot(page, 'purchase-plan');
    // Events reach the collector some time after the tap, hence the poll. arrayContaining accepts
    // other events and another order.
    await expect
      .poll(async () => collectorEvents(await standInRequests()).map((e) => e.data.clicked_cta))
      .toEqual(
        expect.arrayContaining(['orvan_purchase_explore_plan_clicked', 'orvan_purchase_screen_shown']),
      );
    await plans.getByRole('button', { name: 'Back' }).click();
    await expectLoginAgain(page, login);

    // A second visit is a fresh plan with its own product query.
    await login.getByRole('button', { name: 'Explore Plan' }).click();
    await expect(visiblePage(page).getByTestId('price-card')).toBeVisible();
    // One query per visit makes two. A plan kept from the first visit would leave the count at
    // one.
    expect(await store(page, (s) => (s.queries as unknown[]).length)).toBe(2);
  });

  test('the form starts with "+91"; a 6-digit mobile is refused under the field and nothing is sent', async ({
    page,
  }) => {
    const { code, email, mobile, payNow, form } = await openForm(page);
    await expect(code).toHaveValue('+91');
    await expect(payNow).toBeDisabled();
    await email.fill('riya.shah@example.com');
    await mobile.fill('912345');
    // Six digits are enough to enable the button: the length of the number is judged on the tap,
    // not while typing.
    await expect(payNow).toBeEnabled();
    await payNow.click();
    await expect(form.getByText('Enter valid mobile number')).toBeVisible();
    await expect(email).toHaveValue('riya.shah@example.com');
    await snapshot(page, 'purchase-form-error');
    // The error text was awaited above, so the tap has been handled by now and an empty log means
    // the number was refused before anything went to the server.
    expect(await requestsTo('/auth/checkuserexists')).toEqual([]);

    await code.fill('');
    await expect(payNow).toBeDisabled();
    // A single digit is enough to bring up the list of countries. Choosing an entry replaces the
    // typed "4" with the full "+44" and closes the list.
    await code.fill('4');
    const list = page.getByTestId('country-selector');
    await expect(list.getByText('United Kingdom (+44)')).toBeVisible();
    await list.getByText('United Kingdom (+44)').click();
    await expect(code).toHaveValue('+44');
    await expect(list).toHaveCount(0);
  });

  test('a new member pays: the check with a device hash, the lead with status true, "Order Placed!"', async ({
    page,
  }) => {
    const { login } = await payAsNewMember(page);
    await expect.poll(async () => (await requestsTo('/auth/checkuserexists')).length).toBe(1);
    const [check] = await requestsTo('/auth/checkuserexists');
    expect(check?.body).toMatchObject({
      country_code: '+91',
      phone: '9123456780',
      email: 'riya.shah@example.com',
    });
    // The device id differs from run to run, so only its type is checked. The hash has a fixed
    // form: 32 lower-case hexadecimal digits.
    const sent = check?.body as { device_hash?: string; device_id?: unknown } | undefined;
    expect(sent?.device_hash).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof sent?.device_id).toBe('string');

    const success = page.getByTestId('purchase-success-screen');
    // The longer wait covers the pause on the form after the check, then the payment and the lead.
    await expect(success.getByText('Order Placed!')).toBeVisible({ timeout: 5000 });
    await expect(success.getByText('We are processing your order.', { exact: false })).toBeVisible();
    await expect(success.getByRole('button', { name: /^1800/ })).toBeVisible();
    // Read without polling, because the success screen appears only after the lead has been
    // answered; a refused lead ends in a dialog instead.
    const [lead] = await leads();
    expect(lead).toMatchObject({
      phone: '9123456780',
      price: 45000,
      currency: 'INR',
      transaction_status: true,
    });
    expect(lead?.transaction_id).toMatch(/^\d+$/);
    // One finished transaction shows that the purchase was closed in the store once the lead was
    // accepted.
    expect(await store(page, (s) => (s.finished as unknown[]).length)).toBe(1);
    // An event without clicked_cta becomes the text "undefined" through String, so the filter
    // drops it instead of throwing.
    await snapshot(page, 'purchase-success');
    // The funnel's events carry no contact details.
    const funnel = collectorEvents(await standInRequests()).filter((e) =>
      String(e.data.clicked_cta).startsWith('orvan_purchase_'),
    );
    expect(funnel.map((e) => e.data.clicked_cta)).toEqual(
      expect.arrayContaining([
        'orvan_purchase_screen_continue_clicked',
        'orvan_purchase_check_user_exist_screen_shown',
        'orvan_purchase_check_user_exist_screen_paynow_clicked',
        'orvan_purchase_success_screen_shown',
      ]),
    );
    // The events are searched as one text, so a contact detail is found in whatever field it sits.
    expect(JSON.stringify(funnel)).not.toMatch(/riya|9123456780/);

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expectLoginAgain(page, login);
  });

  test('an existing member gets the sign-in sheet; "Sign In" returns to the login page', async ({ page }) => {
    const { login, email, mobile, payNow } = await openForm(page);
    // The server answers that this contact already has an account, which leads to the sheet
    // instead of a payment.
    await email.fill('aarav@example.com');
    await mobile.fill('9876543210');
    await payNow.click();
    const sheet = page.getByTestId('already-member-sheet');
    await expect(sheet.getByText('Existing ORVAN member!')).toBeVisible();
    await expect(
      sheet.getByText('Kindly return to the home page and log in with the registered phone number!'),
    ).toBeVisible();
    // A fixed pause lets the sheet come to rest, so that the picture does not catch it halfway.
    await page.waitForTimeout(400);
    await snapshot(page, 'purchase-existing-member');
    await sheet.getByRole('button', { name: 'Sign In' }).click();
    await expect(sheet).toHaveCount(0);
    await expectLoginAgain(page, login);
    // An existing member never reaches the payment, so there is no outcome to report, not even a
    // failed one.
    expect(await leads()).toEqual([]);
  });

  test('a cancelled payment sends a lead with false and shows "Payment Cancelled"; "OK" leaves the purchase', async ({
    page,
  }) => {
    const { login, dialog } = await payAsNewMember(page, 'cancelled');
    await expect(dialog.getByText('Payment Cancelled')).toBeVisible({ timeout: 5000 });
    await expect(dialog.getByText('Please try again.')).toBeVisible();
    // Comparing the whole list also proves that there is exactly one lead: a cancelled payment is
    // reported once, with no transaction id.
    expect(await leads()).toEqual([
      expect.objectContaining({ transaction_status: false, transaction_id: null }),
    ]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expectLoginAgain(page, login);
  });

  test('a refused lead shows "API Error"; the transaction stays unfinished until the lead is accepted at the next start', async ({
    page,
  }) => {
    // fail takes the path without the prefix that requestsTo adds. The reply is set before the
    // purchase starts, so the first lead meets it.
    await fail({ path: '/user/orvanorderleads', status: 500 });
    const { login } = await payAsNewMember(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('API Error')).toBeVisible({ timeout: 5000 });
    await expect(dialog.getByText('Something went wrong')).toBeVisible();
    // In this store `unfinished` is a function and `finished` a list. The rule under test is that
    // a paid transaction stays open until the server has taken its lead; closing it earlier would
    // lose the only trigger for another attempt.
    expect(await store(page, (s) => (s.unfinished as () => unknown[])().length)).toBe(1);
    expect(await store(page, (s) => (s.finished as unknown[]).length)).toBe(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectLoginAgain(page, login);

    // Nothing here removes the 500 set above, yet the second lead is accepted, so that reply
    // serves one request only.
    await page.reload();
    await expect.poll(leads).toHaveLength(2);
    const [refused, accepted] = await leads();
    // The form is gone after the reload, so an identical second body shows that the lead was
    // rebuilt from what the browser had stored.
    expect(accepted).toEqual(refused);
    await expect.poll(() => store(page, (s) => (s.unfinished as () => unknown[])().length)).toBe(0);
    // Local storage survives a reload. If the entry stayed after the lead was accepted, a later
    // start could find it and send it again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvan_order_leads'))).toBeNull();
  });
});

test('a plan the store cannot load: its error in the page and in red; "Continue" says so instead of opening the form', async ({
  page,
}) => {
  const login = await openLogin(page);
  // Set after the login page is up and before "Explore Plan", because opening the plan is what
  // queries the store.
  await store(page, (s) => {
    s.queryError = 'Cannot connect to iTunes Store';
  });
  await login.getByRole('button', { name: 'Explore Plan' }).click();
  const plans = visiblePage(page);
  await expect(plans.getByText('Cannot connect to iTunes Store')).toBeVisible();
  await expect(plans.getByTestId('price-card')).toHaveCount(0);
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveCount(1);
  // The first snack bar has to disappear before "Continue" is tapped. Otherwise the next count of
  // one could still be the old bar and would not show that the tap raised its own message.
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  await plans.getByRole('button', { name: 'Continue' }).click();
  await expect(bar).toHaveCount(1);
  await expect(page.getByTestId('contact-details-page')).toHaveCount(0);
});

test('no "Explore Plan" in the Pranel edition nor on Android', async ({ page }) => {
  const pranelLogin = await openLogin(page, pranel, 'ios');
  // An absent button proves nothing on a page that is still empty, so a button known to be there
  // is awaited first.
  await expect(pranelLogin.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(pranelLogin.getByRole('button', { name: 'Explore Plan' })).toHaveCount(0);
  const android = await openLogin(page, orvan, 'android');
  await expect(android.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(android.getByRole('button', { name: 'Explore Plan' })).toHaveCount(0);
});

test.describe('the contact details once checked (Orvan edition on iOS)', () => {
  test('an edit during the check and the pause after it changes nothing: the lead carries the checked values', async ({
    page,
  }) => {
    // The check answers late, so that the fields can be tried while it runs too.
    await fail({ path: '/auth/checkuserexists', status: 200, body: { exists: false }, delayMs: 700 });
    const { form, email, mobile, code } = await payAsNewMember(page);
    await expect(form.getByLabel('Checking your details')).toBeVisible();
    await expect(mobile).toHaveAttribute('readonly', '');
    // Typing into the read-only field while the check is running must not change the number that
    // is being checked.
    await mobile.click();
    await page.keyboard.type('77');
    await expect(form.getByRole('img', { name: 'Details confirmed' })).toBeVisible();
    await snapshot(page, 'purchase-form-checked');
    // The second attempt comes in the pause after the check, on all three fields. The "4" in the
    // country code would normally open the country list, which is why its absence is checked
    // below.
    for (const [field, typed] of [
      [mobile, '12'],
      [email, 'x'],
      [code, '4'],
    ] as const) {
      await field.click();
      await page.keyboard.type(typed);
    }
    await expect(mobile).toHaveValue('9123456780');
    await expect(email).toHaveValue('riya.shah@example.com');
    await expect(code).toHaveValue('+91');
    await expect(page.getByTestId('country-selector')).toHaveCount(0);

    await expect(page.getByTestId('purchase-success-screen').getByText('Order Placed!')).toBeVisible({
      timeout: 5000,
    });
    // The check and the lead are held against the same values, since a lead with other details
    // than those checked could belong to someone whose membership was never looked up.
    const [check] = await requestsTo('/auth/checkuserexists');
    const [lead, ...more] = await leads();
    expect(more).toEqual([]);
    for (const body of [check?.body, lead]) {
      expect(body).toMatchObject({
        country_code: '+91',
        phone: '9123456780',
        email: 'riya.shah@example.com',
      });
    }
  });
});

test.describe('one tap per action on the purchase screens (Orvan edition on iOS)', () => {
  /** Two taps in one instant, before anything can render in between. */
  const doubleTap = (control: Locator) =>
    control.evaluate((element: HTMLElement) => {
      // Both clicks run in one piece of script, with no rendering between them. Two Playwright
      // clicks would each go through the browser separately, and the second could already meet a
      // changed page. A control passes only if its first click sets a lock at once; being disabled
      // at the next render would be too late.
      element.click();
      element.click();
    });

  test('"Back" on "Order Placed!" tapped twice at once leaves once, to the login page', async ({ page }) => {
    // Puts a blank page behind the app in the browser history. A Back that acts twice can then
    // leave the app altogether, which the address check at the end detects.
    await page.goto('about:blank');
    const { login } = await payAsNewMember(page);
    const success = page.getByTestId('purchase-success-screen');
    await expect(success.getByText('Order Placed!')).toBeVisible({ timeout: 5000 });
    await doubleTap(visiblePage(page).getByRole('button', { name: 'Back' }));
    await expectLoginAgain(page, login);
    // Gives a second, late navigation time to happen before the address is read.
    await page.waitForTimeout(500);
    expect(page.url()).not.toBe('about:blank');
    await expect(login.getByRole('button', { name: 'Explore Plan' })).toBeVisible();
    const backs = collectorEvents(await standInRequests()).filter(
      (e) => e.data.clicked_cta === 'orvan_purchase_success_screen_back_button_clicked',
    );
    // One event means that the second tap was dropped before it was reported, not just that its
    // navigation had no effect.
    expect(backs).toHaveLength(1);
  });

  test('"OK" of the payment dialog tapped twice at once leaves once, to the login page', async ({ page }) => {
    await page.goto('about:blank');
    const { login, dialog } = await payAsNewMember(page, 'error');
    await expect(dialog.getByText('Payment Error')).toBeVisible({ timeout: 5000 });
    await snapshot(page, 'purchase-payment-error');
    await doubleTap(dialog.getByRole('button', { name: 'OK' }));
    await expect(dialog).toHaveCount(0);
    await expectLoginAgain(page, login);
    await page.waitForTimeout(500);
    expect(page.url()).not.toBe('about:blank');

    // A later visit can be left again.
    await login.getByRole('button', { name: 'Explore Plan' }).click();
    await expect(visiblePage(page).getByTestId('price-card')).toBeVisible();
    // A lock that stayed set after the dialog had closed would make this Back do nothing.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expectLoginAgain(page, login);
  });

  test('the plan’s "Back", "Continue" and the form’s "Pay Now" and back each act once', async ({ page }) => {
    await page.goto('about:blank');
    const { login, plans } = await openPlans(page);
    await doubleTap(plans.getByRole('button', { name: 'Continue' }));
    const form = page.getByTestId('contact-details-page');
    await expect(form).toHaveCount(1);
    await form.getByRole('textbox', { name: 'Email ID' }).fill('riya.shah@example.com');
    await form.getByRole('textbox', { name: 'Mobile no.' }).fill('9876543210');
    await doubleTap(form.getByRole('button', { name: 'Pay Now' }));
    const sheet = page.getByTestId('already-member-sheet');
    await expect(sheet.getByText('Existing ORVAN member!')).toBeVisible();
    expect(await requestsTo('/auth/checkuserexists')).toHaveLength(1);
    await page.waitForTimeout(400);
    await doubleTap(sheet.getByRole('button', { name: 'Close' }));
    await expectLoginAgain(page, login);

    // Back out of the form, then out of the plan, each tapped twice at once.
    await login.getByRole('button', { name: 'Explore Plan' }).click();
    await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('contact-details-page')).toBeVisible();
    await doubleTap(visiblePage(page).getByRole('button', { name: 'Back' }));
    await expect(page.getByTestId('contact-details-page')).toHaveCount(0);
    // Back from the form must stop at the plan. If both taps acted, the plan would be passed over
    // and the login page shown.
    await expect(visiblePage(page).getByTestId('price-card')).toBeVisible();
    await doubleTap(visiblePage(page).getByRole('button', { name: 'Back' }));
    await expectLoginAgain(page, login);
    await page.waitForTimeout(500);
    expect(page.url()).not.toBe('about:blank');
    const ctas = collectorEvents(await standInRequests()).map((e) => e.data.clicked_cta);
    // Two visits give two events: one from the double tap at the start and one from the single
    // click later. Counting both taps would give three.
    expect(ctas.filter((c) => c === 'orvan_purchase_screen_continue_clicked')).toHaveLength(2);
    expect(ctas.filter((c) => c === 'orvan_purchase_check_user_exist_screen_paynow_clicked')).toHaveLength(1);
  });
});

test('a payment left unfinished by a killed app is led at the next start, without opening the plan', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Init scripts run again on a reload, but session storage survives it. The flag makes the
    // seeding happen once; without it the reload below would put the finished payment back and a
    // second lead would be right.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'kavelo.store.unfinished',
      JSON.stringify([
        {
          productID: 'com.kavelo.orvan.membership',
          purchaseID: 'purchase-killed-1',
          transactionDate: '1760000000000',
          transactionIdentifier: '2000000000000777',
          status: 'purchased',
          pendingCompletePurchase: true,
        },
      ]),
    );
    // The transaction itself holds no phone number or e-mail, so the contact is stored apart from
    // it, and the lead after the restart is put together from both entries.
    localStorage.setItem(
      'CapacitorStorage.orvan_purchase_contact',
      JSON.stringify({ countryCode: '+91', phoneNumber: '9123456780', email: 'riya.shah@example.com' }),
    );
  });
  const login = await openLogin(page);
  await expect.poll(leads).toHaveLength(1);
  expect((await leads())[0]).toMatchObject({
    phone: '9123456780',
    transaction_id: '2000000000000777',
    remark: '{transactionDate: 1760000000000}',
    transaction_status: true,
  });
  await expect.poll(() => store(page, (s) => (s.unfinished as () => unknown[])().length)).toBe(0);
  await expect(login.getByRole('button', { name: 'Explore Plan' })).toBeVisible();

  // The next start finds nothing left to lead.
  await page.reload();
  await expect(login.getByRole('button', { name: 'Explore Plan' })).toBeVisible({ timeout: 5000 });
  // The count is one already, so a poll would pass at once. The fixed wait gives an unwanted
  // second lead time to arrive.
  await page.waitForTimeout(1000);
  expect(await leads()).toHaveLength(1);
});

test('no analytics event of the purchase carries a name, a phone number or an e-mail', async ({ page }) => {
  // One visitor who is a member already (the sheet's close carries nothing either), one who pays.
  const { login, email, mobile, payNow } = await openForm(page);
  await email.fill('aarav@example.com');
  await mobile.fill('9876543210');
  await payNow.click();
  const sheet = page.getByTestId('already-member-sheet');
  await expect(sheet.getByText('Existing ORVAN member!')).toBeVisible();
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expectLoginAgain(page, login);
  await login.getByRole('button', { name: 'Explore Plan' }).click();
  await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
  const form = page.getByTestId('contact-details-page');
  await form.getByRole('textbox', { name: 'Email ID' }).fill('riya.shah@example.com');
  await form.getByRole('textbox', { name: 'Mobile no.' }).fill('9123456780');
  await form.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByTestId('purchase-success-screen').getByText('Order Placed!')).toBeVisible({
    timeout: 5000,
  });
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expectLoginAgain(page, login);

  // Waits until the last events of both visits are in. Checking sooner could pass on a list that
  // is still incomplete.
  await expect
    .poll(async () => collectorEvents(await standInRequests()).map((e) => e.data.clicked_cta))
    .toEqual(
      expect.arrayContaining([
        'orvan_purchase_check_user_exist_screen_paynow_clicked',
        'orvan_purchase_already_user_exist_close_button_clicked',
        'orvan_purchase_success_screen_shown',
        'orvan_purchase_success_screen_back_button_clicked',
      ]),
    );
  const collector = collectorEvents(await standInRequests());
  // This second list lives in the page and not on the server. The page has not been reloaded since
  // it was opened, so it covers both visits.
  const firebase = await page.evaluate(
    () => (window.__kavelo as { platform: { analytics: { events: unknown[] } } }).platform.analytics.events,
  );
  for (const event of [...collector, ...firebase]) {
    const text = JSON.stringify(event);
    // Searches each event as text for the values typed into the two forms, ignoring upper and
    // lower case.
    expect(text).not.toMatch(/9876543210|9123456780|aarav|riya|@example\.com/i);
    expect(text).not.toMatch(/"(email|phone|phoneNumber|phone_number|name|first_name|last_name)"\s*:/);
  }
});
