/*
 * Checks, for each edition, that errors escaping all handlers after start-up end up as fatal crash
 * reports while the splash stays on screen. The test raises one thrown error and one rejected
 * promise inside the page, then reads the reports back through window.__kavelo.
 */
import { expect, test } from './fixtures';
import { editions, resetStandIn } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

type Reports = { message: string; fatal: boolean }[];

test.describe('guarded start-up of the production build', () => {
  for (const edition of editions) {
    test(`${edition.name}: an error nobody caught becomes a fatal crash report and the app goes on`, async ({
      page,
    }) => {
      await page.goto(edition.path);
      await expect(page.getByRole('img', { name: edition.title })).toBeVisible();
      const collection = await page.evaluate(() => {
        const web = (
          window.__kavelo as {
            platform: {
              crashlytics: { collectionEnabled: boolean };
              performance: { collectionEnabled: boolean };
            };
          }
        ).platform;
        return [web.crashlytics.collectionEnabled, web.performance.collectionEnabled];
      });
      expect(collection).toEqual([true, true]);

      // A direct throw would only reject evaluate and fail the test here. The timer and the
      // unreturned promise let both errors reach the page's global handlers instead.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('late failure');
        }, 0);
        void Promise.reject(new Error('forgotten promise'));
      });
      // Both errors surface after evaluate has returned, hence the polling. arrayContaining
      // accepts them in either order.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window.__kavelo as { platform: { crashlytics: { reports: Reports } } }).platform.crashlytics
                .reports,
          ),
        )
        .toEqual(
          expect.arrayContaining([
            expect.objectContaining({ message: 'Error: forgotten promise', fatal: true }),
            expect.objectContaining({ message: 'Error: late failure', fatal: true }),
          ]),
        );
      await expect(page.getByRole('img', { name: edition.title })).toBeVisible();
    });
  }
});
