/*
 * Finds cards on the matches page by login and compares the image path of each one's membership
 * tag with the edition being run.
 */
import { expect, type Page, test } from './fixtures';
import { editions, openMatches, snapshot } from './helpers';

// Each edition's cards carry its own membership tag; a few carry the other edition's, for that tag's look.

const card = (page: Page, login: string) =>
  page.getByTestId('matches-parent').locator(`[data-testid="profile-card"][data-login="${login}"]`);
const tagOf = (page: Page, login: string) => card(page, login).getByTestId('membership-tag');

for (const edition of editions) {
  // For orvan, own is 'orvan' and other is 'pranel', so ORV20805 must show orvan_tag.png and
  // ORV31195 pranel_tag.png; for pranel the two swap.
  const [own, other] = edition.name === 'orvan' ? ['orvan', 'pranel'] : ['pranel', 'orvan'];

  test(`${edition.name} edition: the cards carry the edition's own membership tag, one the other's`, async ({
    page,
  }) => {
    await openMatches(page, edition);
    await expect(tagOf(page, 'ORV20805')).toHaveAttribute('data-asset', `assets/images/${own}_tag.png`);
    await card(page, 'ORV31195').scrollIntoViewIfNeeded();
    await expect(tagOf(page, 'ORV31195')).toHaveAttribute('data-asset', `assets/images/${other}_tag.png`);
    await expect(tagOf(page, 'ORV31195')).toBeVisible();
    await page.waitForTimeout(300);
    await snapshot(page, `membership-tags-${edition.name}`);
  });
}
