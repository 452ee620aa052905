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

test.beforeEach(async () => {
  await resetStandIn();
});

const [orvan, pranel] = editions;

const requestsTo = async (path: string) =>
  (await standInRequests()).filter((r) => r.path === `/kiro-api/v1${path}`);
const leads = async () =>
  (await requestsTo('/user/orvanorderleads')).map((r) => r.body as Record<string, unknown>);

/** The browser's stand-in store, as the test build exposes it. */
function store<T>(page: Page, read: (store: Record<string, unknown>) => T): Promise<T> {
  return page.evaluate((source) => {
    const current = (window.__kavelo as { platform: { store: Record<string, unknown> } }).platform.store;
    return new Function('store', `return (${source})(store);`)(current) as T;
  }, read.toString());
}

async function openLogin(page: Page, edition: Edition = orvan, os = 'ios') {
  await page.addInitScript((name) => {
    window.__kavelo_boot = { os: name };
  }, os);
  await page.goto(edition.path);
  const login = page.getByTestId(`${edition.name}-login-page`).locator('ion-nav > .ion-page').first();
  await expect(login).toBeVisible({ timeout: 5000 });
  return login;
}

async function openPlans(page: Page) {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Explore Plan' }).click();
  const plans = visiblePage(page);
  await expect(plans.getByText('Upgrade to ORVAN Kavelo')).toBeVisible();
  await expect(plans.getByTestId('price-card')).toBeVisible();
  return { login, plans };
}

async function openForm(page: Page) {
  const { login, plans } = await openPlans(page);
  await plans.getByRole('button', { name: 'Continue' }).click();
  const form = page.getByTestId('contact-details-page');
  await expect(form).toBeVisible();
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

/** Fills the form and pays; the form closes 1.5 s after the check says "not a member". */
async function payAsNewMember(page: Page, mobile = '9123456780') {
  const parts = await openForm(page);
  await parts.email.fill('riya.shah@example.com');
  await parts.mobile.fill(mobile);
  await parts.payNow.click();
  return parts;
}

/** The login page in front again, with nothing of the purchase left on the hidden page. */
async function expectLoginAgain(page: Page, login: Locator) {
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
    await expect(card).toContainText('₹45,000.00');
    await expect(card).toContainText('₹15000/month');
    await snapshot(page, 'purchase-plan');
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
    await expect(payNow).toBeEnabled();
    await payNow.click();
    await expect(form.getByText('Enter valid mobile number')).toBeVisible();
    await expect(email).toHaveValue('riya.shah@example.com');
    await snapshot(page, 'purchase-form-error');
    expect(await requestsTo('/auth/checkuserexists')).toEqual([]);

    await code.fill('');
    await expect(payNow).toBeDisabled();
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
    const sent = check?.body as { device_hash?: string; device_id?: unknown } | undefined;
    expect(sent?.device_hash).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof sent?.device_id).toBe('string');

    const success = page.getByTestId('purchase-success-screen');
    await expect(success.getByText('Order Placed!')).toBeVisible({ timeout: 5000 });
    await expect(success.getByText('We are processing your order.', { exact: false })).toBeVisible();
    await expect(success.getByRole('button', { name: /^1800/ })).toBeVisible();
    const [lead] = await leads();
    expect(lead).toMatchObject({
      phone: '9123456780',
      price: 45000,
      currency: 'INR',
      transaction_status: true,
    });
    expect(lead?.transaction_id).toMatch(/^\d+$/);
    expect(await store(page, (s) => (s.finished as unknown[]).length)).toBe(1);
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
    expect(JSON.stringify(funnel)).not.toMatch(/riya|9123456780/);

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expectLoginAgain(page, login);
  });

  test('an existing member gets the sign-in sheet; "Sign In" returns to the login page', async ({ page }) => {
    const { login, email, mobile, payNow } = await openForm(page);
    await email.fill('aarav@example.com');
    await mobile.fill('9876543210');
    await payNow.click();
    const sheet = page.getByTestId('already-member-sheet');
    await expect(sheet.getByText('Existing ORVAN member!')).toBeVisible();
    await expect(
      sheet.getByText('Kindly return to the home page and log in with the registered phone number!'),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await snapshot(page, 'purchase-existing-member');
    await sheet.getByRole('button', { name: 'Sign In' }).click();
    await expect(sheet).toHaveCount(0);
    await expectLoginAgain(page, login);
    expect(await leads()).toEqual([]);
  });

  test('a cancelled payment sends a lead with false and shows "Payment Cancelled"; "OK" leaves the purchase', async ({
    page,
  }) => {
    const login = await openLogin(page);
    await store(page, (s) => {
      s.nextOutcome = 'cancelled';
    });
    await login.getByRole('button', { name: 'Explore Plan' }).click();
    await expect(visiblePage(page).getByTestId('price-card')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('contact-details-page');
    await form.getByRole('textbox', { name: 'Email ID' }).fill('riya.shah@example.com');
    await form.getByRole('textbox', { name: 'Mobile no.' }).fill('9123456780');
    await form.getByRole('button', { name: 'Pay Now' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Payment Cancelled')).toBeVisible({ timeout: 5000 });
    await expect(dialog.getByText('Please try again.')).toBeVisible();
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
    await fail({ path: '/user/orvanorderleads', status: 500 });
    const { login } = await payAsNewMember(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('API Error')).toBeVisible({ timeout: 5000 });
    await expect(dialog.getByText('Something went wrong')).toBeVisible();
    expect(await store(page, (s) => (s.unfinished as () => unknown[])().length)).toBe(1);
    expect(await store(page, (s) => (s.finished as unknown[]).length)).toBe(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectLoginAgain(page, login);

    await page.reload();
    await expect.poll(leads).toHaveLength(2);
    const [refused, accepted] = await leads();
    expect(accepted).toEqual(refused);
    await expect.poll(() => store(page, (s) => (s.unfinished as () => unknown[])().length)).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvan_order_leads'))).toBeNull();
  });
});

test('a plan the store cannot load: its error in the page and in red; "Continue" says so instead of opening the form', async ({
  page,
}) => {
  const login = await openLogin(page);
  await store(page, (s) => {
    s.queryError = 'Cannot connect to iTunes Store';
  });
  await login.getByRole('button', { name: 'Explore Plan' }).click();
  const plans = visiblePage(page);
  await expect(plans.getByText('Cannot connect to iTunes Store')).toBeVisible();
  await expect(plans.getByTestId('price-card')).toHaveCount(0);
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  await plans.getByRole('button', { name: 'Continue' }).click();
  await expect(bar).toHaveCount(1);
  await expect(page.getByTestId('contact-details-page')).toHaveCount(0);
});

test('no "Explore Plan" in the Pranel edition nor on Android', async ({ page }) => {
  const pranelLogin = await openLogin(page, pranel, 'ios');
  await expect(pranelLogin.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(pranelLogin.getByRole('button', { name: 'Explore Plan' })).toHaveCount(0);
  const android = await openLogin(page, orvan, 'android');
  await expect(android.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(android.getByRole('button', { name: 'Explore Plan' })).toHaveCount(0);
});
