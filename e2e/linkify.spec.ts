/*
 * Opens a development page of message texts and checks which gestures on its links reach the
 * platform's launcher: a tap does, a long press or a drag does not. The launcher's record inside
 * the page is compared as a whole, so an unwanted opening shows up as an extra entry.
 */
import type { WebServices } from '../src/platform/Platform';
import { expect, type Page, test } from './fixtures';
import { editions, snapshot, visiblePage } from './helpers';

const launched = (page: Page) =>
  page.evaluate(() => (window.__kavelo as { platform: WebServices }).platform.urlLauncher.launched);

for (const edition of editions) {
  test(`${edition.name} edition: links in message texts open with a tap`, async ({ page }) => {
    await page.goto(`${edition.path}dev/linkify`);
    const shown = visiblePage(page);
    await expect(shown).toHaveAttribute('data-testid', 'linkify-dev-page');
    // Given a list, this demands exactly these links in this order, so further text turned into a
    // link fails it.
    await expect(shown.getByRole('link')).toHaveText([
      'https://www.kavelo.example/meetings/42',
      'care@kavelo.in',
      '43210',
      '5',
    ]);
    await snapshot(page, `linkify-${edition.name}`);

    await shown.getByRole('link', { name: 'care@kavelo.in' }).tap();
    await expect(shown.getByTestId('linkify-opened')).toHaveText('Opened mailto:care@kavelo.in');
    await shown.getByRole('link', { name: 'https://www.kavelo.example/meetings/42' }).tap();
    // A tap on plain text, which must add no third entry below.
    await shown.getByText('Write to').tap();
    expect(await launched(page)).toEqual([
      { url: 'mailto:care@kavelo.in', mode: 'platformDefault' },
      { url: 'https://www.kavelo.example/meetings/42', mode: 'platformDefault' },
    ]);
  });
}

test('a long press or a drag on a link opens nothing, and the text stays selectable', async ({ page }) => {
  // Installed before the page loads, so that the page's own timers follow this clock and the press
  // below can last 400 ms without a real wait.
  await page.clock.install();
  await page.goto('/dev/linkify');
  const link = visiblePage(page).getByRole('link', { name: 'care@kavelo.in' });
  await expect(link).toBeVisible();
  // Ionic makes the app unselectable on phones; message texts must stay selectable.
  expect(await link.evaluate((element) => getComputedStyle(element).userSelect)).toBe('text');
  const box = (await link.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.clock.runFor(400);
  await page.mouse.up();
  // The drag starts and ends 2 px inside the link, so press and release hit the same element,
  // which is when a browser may still report a click.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 2, y, { steps: 5 });
  await page.mouse.up();
  expect(await launched(page)).toEqual([]);
  await expect(visiblePage(page).getByTestId('linkify-opened')).toHaveText('Tap a link');
});
