import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  type Edition,
  editions,
  fail,
  newSession,
  resetStandIn,
  snapshot,
  standInRequests,
  visiblePage,
} from './helpers';

// Relationship actions and the contact and schedule sheets, driven from the development page that lists
// a few cached profiles until the match-list cards offer them.

type Surface = {
  platform: {
    urlLauncher: { launched: { url: string }[] };
    analytics: { events: { name: string }[] };
  };
};

test.beforeEach(async () => {
  await resetStandIn();
});

/** Signed in through a stored token, on the development page with its profiles listed. */
async function openDevPage(page: Page, edition: Edition): Promise<Locator> {
  const token = await newSession();
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.AUTH_KEY', value), token);
  await page.goto(`${edition.path}dev/relationships`);
  const dev = visiblePage(page);
  await expect(dev.getByText('Relationships (development)')).toBeVisible();
  await expect(dev.getByTestId('profile-ORV33179')).toBeVisible({ timeout: 10_000 });
  return dev;
}

const row = (dev: Locator, login: string) => dev.getByTestId(`profile-${login}`);
const stateOf = (dev: Locator, login: string) => row(dev, login).getByTestId('relationship-state');

/** Opens a sheet for any member through the page's login field. */
async function openFor(dev: Locator, login: string, sheet: 'View Contact' | 'Schedule'): Promise<void> {
  await dev.getByLabel('Member login').fill(login);
  await dev.getByRole('button', { name: sheet }).last().click();
}

const requestsTo = async (path: string) =>
  (await standInRequests()).filter((request) => request.path === `/kiro-api/v1${path}`);
const surface = (page: Page) => page.evaluate(() => window.__kavelo as Surface);
const launched = async (page: Page) => (await surface(page)).platform.urlLauncher.launched.map((l) => l.url);
const events = async (page: Page) => (await surface(page)).platform.analytics.events.map((e) => e.name);

const bandGradient = {
  orvan: 'linear-gradient(to right, rgb(192, 165, 94), rgb(197, 156, 80))',
  pranel: 'linear-gradient(to right, rgb(113, 62, 138), rgb(82, 40, 103))',
};
const ink = { orvan: 'rgb(242, 235, 224)', pranel: 'rgb(246, 246, 244)' };

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('"Interested" sends accept, and the state moves only once the answer is in', async ({ page }) => {
      const dev = await openDevPage(page, edition);
      await snapshot(page, `relationships-dev-${edition.name}`);
      await expect(stateOf(dev, 'ORV31064')).toHaveText('NotContactedState');
      await fail({ path: '/manageaction', delayMs: 1000 });
      await row(dev, 'ORV31064').getByRole('button', { name: 'Interested', exact: true }).click();
      await expect.poll(() => requestsTo('/manageaction')).toHaveLength(1);
      const [request] = await requestsTo('/manageaction');
      expect(request?.body).toEqual({ profile_id: 'ORV31064', action: 'accept', activity_type: 'match' });
      // The server has the request but has not answered: nothing has changed yet.
      await expect(stateOf(dev, 'ORV31064')).toHaveText('NotContactedState');
      await expect(stateOf(dev, 'ORV31064')).toHaveText('MemberContactedState');
      await expect(row(dev, 'ORV31064').getByTestId('contact-status')).toHaveText('member_contacted');
      expect(await events(page)).toContain('accept');
    });

    test('a refused action shows the server’s message as a toast and the state stays', async ({ page }) => {
      const dev = await openDevPage(page, edition);
      await row(dev, 'ORV20891').getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByText('You have already shown interest in Nisha.')).toBeVisible();
      await expect(stateOf(dev, 'ORV20891')).toHaveText('MemberContactedState');
      await snapshot(page, `relationships-refused-${edition.name}`);
      // "Not Interested" on a declined profile sends nothing at all.
      await row(dev, 'ORV33179').getByRole('button', { name: 'Not Interested' }).click();
      await page.waitForTimeout(300);
      expect(await requestsTo('/manageaction')).toHaveLength(1);
    });

    test('every contact-visibility status shows its text; a hidden number has no closing area', async ({
      page,
    }) => {
      const dev = await openDevPage(page, edition);
      const reasons: [string, string][] = [
        ['ORV21187', 'Tara Banerjee has chosen to keep her Phone no. hidden'],
        ['ORV21014', 'Riya Desai has chosen to keep her Phone no. hidden'],
        ['ORV31064', 'Tanvi Jain has chosen to show her Phone no. only to Members she is connected to'],
        ['ORV20891', 'Nisha Kapoor has chosen to show her Phone no. only to Members she is connected to'],
        ['ORV31019', "Sasmita Mohanty's Phone no. is unavailable"],
        ['ORV33179', "Vidya Raman's Phone no. is unavailable"],
        ['ORV20742', "Kavya Nair's Phone no. is unavailable"],
        ['ORV31094', "Gayathri Pillai's Phone no. is unavailable"],
      ];
      for (const [login, reason] of reasons) {
        await openFor(dev, login, 'View Contact');
        const sheet = page.getByTestId('view-contact-sheet');
        await expect(sheet.getByTestId('contact-reason')).toHaveText(reason);
        if (login === 'ORV21187') {
          await snapshot(page, `relationships-contact-hidden-${edition.name}`);
          await page.mouse.click(195, 100);
          await expect(sheet.getByTestId('contact-reason')).toBeVisible();
        }
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      }
      // SHOW_ALL without lines: the chrome over an empty body.
      await openFor(dev, 'ORV20805', 'View Contact');
      await expect(page.getByTestId('contact-lines')).toBeAttached();
      await expect(page.getByTestId('contact-line')).toHaveCount(0);
      await expect(page.getByText("Meera Joshi's Contact details")).toBeVisible();
      expect((await requestsTo('/profile/ORV20805')).length).toBe(1);
    });

    test('the shown lines open the dialler, WhatsApp and mail with encoded addresses', async ({ page }) => {
      const dev = await openDevPage(page, edition);
      await row(dev, 'ORV20411').getByRole('button', { name: 'View Contact' }).click();
      const sheet = page.getByTestId('view-contact-sheet');
      const lines = sheet.getByTestId('contact-line');
      await expect(lines).toHaveCount(3);
      await expect(sheet.getByText("Ananya Iyer's Contact details")).toBeVisible();
      await snapshot(page, `relationships-contact-${edition.name}`);

      // The chrome: the edition's band, the photo on its top edge, the edition's ink on the lines.
      const band = sheet.getByTestId('sheet-band');
      expect(await band.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
        bandGradient[edition.name],
      );
      const photo = (await sheet.getByTestId('ring-circle-image').boundingBox())!;
      const bandBox = (await band.boundingBox())!;
      expect([photo.width, photo.height, bandBox.y - photo.y]).toEqual([74, 74, 35]);
      expect(photo.x + photo.width / 2).toBeCloseTo(bandBox.x + bandBox.width / 2, 0);
      expect(
        await lines
          .first()
          .locator('ion-ripple-effect')
          .evaluate((el) => getComputedStyle(el).color),
      ).toBe(ink[edition.name]);

      await lines.nth(0).getByText('Mobile').click();
      await lines.nth(0).getByRole('button', { name: 'whatsapp' }).click();
      await lines.nth(1).click();
      await lines.nth(2).click();
      expect(await launched(page)).toEqual([
        'tel:+919845012345',
        'whatsapp://send?text=Hello!&phone=%2B919845012345',
        'whatsapp://send?text=Hello!&phone=%2B919845012345',
        'mailto:ananya.iyer@example.com',
      ]);
      expect((await events(page)).filter((name) => name === 'view_contact')).toHaveLength(1);
      await sheet.getByTestId('sheet-close-area').click();
      await expect(sheet).toBeHidden();

      // A line without an action is inert; its extra icon still works.
      await row(dev, 'ORV20613').getByRole('button', { name: 'View Contact' }).click();
      await sheet.getByText('Mobile (calls through your advisor)').click();
      expect(await launched(page)).toHaveLength(4);
      await sheet.getByRole('button', { name: 'whatsapp' }).click();
      expect((await launched(page)).at(-1)).toBe('whatsapp://send?text=Hello!&phone=%2B917760054321');
    });

    test('a contact request that fails shows a snack bar and the sheet closes', async ({ page }) => {
      const dev = await openDevPage(page, edition);
      await fail({
        path: '/profile/ORV20411/contactDetail',
        status: 503,
        body: { message: 'Contacts are resting' },
      });
      await row(dev, 'ORV20411').getByRole('button', { name: 'View Contact' }).click();
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toContainText('Contacts are resting');
      await expect(page.getByTestId('view-contact-sheet')).toBeHidden();
      expect(await bar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background'))).toBe(
        '#323232',
      );
      await snapshot(page, `relationships-contact-error-${edition.name}`);
      // A member whose profile cannot be had: the fixed message.
      await openFor(dev, 'nobody', 'View Contact');
      await expect(page.getByTestId('snack-bar').last()).toContainText(
        'Oops! There was an issue. Please try again.',
      );
    });

    test('the schedule sheet sends the opening moment for a fixed clock and closes with the message', async ({
      page,
    }) => {
      await page.goto('about:blank');
      const fixed = await page.evaluate(() => new Date(2026, 2, 1, 10, 20).getTime());
      await page.clock.setFixedTime(fixed);
      const dev = await openDevPage(page, edition);
      await fail({ path: '/profile/ORV20588', delayMs: 800 });
      await row(dev, 'ORV20588').getByRole('button', { name: 'Schedule' }).click();
      const sheet = page.getByTestId('schedule-call-sheet');
      await expect(sheet.getByText('Loading..')).toBeVisible();
      await snapshot(page, `relationships-schedule-loading-${edition.name}`);
      await expect(sheet.getByText('Schedule a Call with Diya Sharma')).toBeVisible();
      await expect(
        sheet.getByText('We will setup a Call with Diya Sharma based on your preference'),
      ).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Date' })).toHaveText('Sun, Mar 01, 2026');
      await expect(sheet.getByRole('button', { name: 'Time' })).toHaveText('From 10:20 am to 11:20 am');
      expect(
        await sheet.getByTestId('sheet-band').evaluate((el) => getComputedStyle(el).backgroundImage),
      ).toBe(bandGradient[edition.name]);
      await snapshot(page, `relationships-schedule-${edition.name}`);

      await sheet.getByRole('button', { name: 'Schedule Conversation' }).click();
      await expect(page.getByText(/shared with your advisor, who will confirm it with Diya/)).toBeVisible();
      await expect(sheet).toBeHidden();
      const [request] = await requestsTo('/profile/scheduleCall');
      expect(request?.body).toEqual({
        profile_id: 'ORV20588',
        date: String(fixed),
        time_from: '10:20',
        time_to: '11:20',
      });
      await expect(stateOf(dev, 'ORV20588')).toHaveText('ReScheduledState');
      expect(await events(page)).toContain('schedule_call');
    });

    test('the date and time dialogs set the slot that is sent', async ({ page }) => {
      await page.goto('about:blank');
      const [fixed, march2] = await page.evaluate(() => [
        new Date(2026, 2, 1, 10, 20).getTime(),
        new Date(2026, 2, 2).getTime(),
      ]);
      await page.clock.setFixedTime(fixed);
      const dev = await openDevPage(page, edition);
      await row(dev, 'ORV20588').getByRole('button', { name: 'Schedule' }).click();
      const sheet = page.getByTestId('schedule-call-sheet');
      await sheet.getByRole('button', { name: 'Date' }).click();
      const dateDialog = page.getByTestId('date-dialog');
      // Today is the first day offered.
      await expect(dateDialog.locator('button[data-day="28"][data-month="2"]')).toBeDisabled();
      await dateDialog.locator('button[data-day="2"][data-month="3"]').click();
      await snapshot(page, `relationships-date-dialog-${edition.name}`);
      await dateDialog.getByRole('button', { name: 'OK' }).click();
      await expect(sheet.getByRole('button', { name: 'Date' })).toHaveText('Mon, Mar 02, 2026');

      await sheet.getByRole('button', { name: 'Time' }).click();
      const pick = async (hour: string, minute: string, half: 'AM' | 'PM') => {
        const dialog = page.getByTestId('time-dialog');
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
      expect(request?.body).toEqual({
        profile_id: 'ORV20588',
        date: String(march2),
        time_from: '9:5',
        time_to: '10:0',
      });

      // Opened again, the form starts from the slot the server stored (as UTC), in local time.
      await row(dev, 'ORV20588').getByRole('button', { name: 'Schedule' }).click();
      await expect(sheet.getByRole('button', { name: 'Date' })).toHaveText('Mon, Mar 02, 2026');
      await expect(sheet.getByRole('button', { name: 'Time' })).toHaveText('From 9:05 am to 10:00 am');
    });

    test('a refused slot shows a snack bar and keeps the form; a profile that does not load toasts and closes', async ({
      page,
    }) => {
      const dev = await openDevPage(page, edition);
      await row(dev, 'ORV31064').getByRole('button', { name: 'Schedule' }).click();
      const sheet = page.getByTestId('schedule-call-sheet');
      await sheet.getByRole('button', { name: 'Schedule Conversation' }).click();
      await expect(page.getByTestId('snack-bar')).toContainText(
        'You can schedule a call once you and Tanvi are connected.',
      );
      await expect(sheet.getByRole('button', { name: 'Schedule Conversation' })).toBeVisible();
      await snapshot(page, `relationships-schedule-refused-${edition.name}`);
      await sheet.getByTestId('sheet-close-area').click();
      await expect(sheet).toBeHidden();

      await openFor(dev, 'nobody', 'Schedule');
      await expect(page.getByText('This profile is no longer available')).toBeVisible();
      await expect(sheet).toBeHidden();
    });
  });
}
