/*
 * Boots the served app in each edition twice: once normally, checking title, logo and background
 * against the table below, and once with Firebase made to fail, checking that the splash still
 * appears. Listeners and init scripts are attached before page.goto, because whatever the page
 * logs or throws while starting would otherwise be missed.
 */
import { expect, test } from './fixtures';
import { editions, resetStandIn, snapshot, visiblePage } from './helpers';

/**
 * Keyed by edition.name, so a new edition needs an entry here. Colours are in the rgb() form that
 * getComputedStyle returns, since they are compared as text.
 */
const splash = {
  orvan: { background: 'rgb(50, 21, 83)', logo: 'assets/images/splash_logo.png' },
  pranel: { background: 'rgb(255, 255, 255)', logo: 'assets/images/splash_logo_pranel.png' },
};

test.beforeEach(async () => {
  await resetStandIn();
});

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('boots the production build into its splash, titled by edition', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));

      await page.goto(edition.path);
      await expect(page).toHaveTitle(edition.title);

      const shown = visiblePage(page);
      const logo = shown.getByRole('img', { name: edition.title });
      await expect(logo).toBeVisible();
      // The pattern is tied to the end of src only, so a base path may precede it; orvan's pattern
      // does not match pranel's file name.
      await expect(logo).toHaveAttribute('src', new RegExp(`${splash[edition.name].logo}$`));
      // The image really loaded, 100 px high.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(await logo.evaluate((img) => img.getBoundingClientRect().height)).toBe(100);

      // or() may match two elements, which strict mode would refuse; first() takes the earlier in
      // document order.
      const background = await shown
        .getByTestId('splash-page')
        .or(shown)
        .first()
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe(splash[edition.name].background);

      expect(logs).toContain('Initialized default app FirebaseApp([DEFAULT])');
      expect(errors).toEqual([]);
      await snapshot(page, `splash-${edition.name}`);
    });

    test('still starts when Firebase cannot', async ({ page }) => {
      // An init script runs before the page's own scripts, so the flag is already set when the app
      // boots.
      await page.addInitScript(() => {
        window.__kavelo_boot = { firebaseInitFails: true };
      });
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await page.goto(edition.path);
      await expect(visiblePage(page).getByRole('img', { name: edition.title })).toBeVisible();
      expect(logs.some((line) => line.startsWith('Firebase initialisation failed'))).toBe(true);
      expect(logs).not.toContain('Initialized default app FirebaseApp([DEFAULT])');
    });
  });
}
