import { expect, type Page, test } from './fixtures';
import { editions, members, signInThroughLoginPages, snapshot } from './helpers';

// A member the advisor has not curated for yet signs in: every screen shows its empty view.

const home = (page: Page) => page.getByTestId('home-page');
const tab = (page: Page, name: string) => home(page).locator('ion-tab-button', { hasText: name });
const matches = (page: Page) => page.getByTestId('matches-parent');
const matchesTab = (page: Page, name: string) => matches(page).getByRole('tab', { name, exact: true });

for (const edition of editions) {
  test(`${edition.name} edition: the new member sees the empty feed, lists and chat`, async ({ page }) => {
    await page.goto(edition.path);
    await signInThroughLoginPages(page, edition, members.empty.mobile);

    await tab(page, 'My Activity').click();
    await expect(home(page).getByTestId('activity-page')).toContainText('No Activities');
    await expect(home(page).getByTestId('feed-row')).toHaveCount(0);
    await snapshot(page, `new-member-activity-${edition.name}`);

    await tab(page, 'My Matches').click();
    await expect(matches(page).getByTestId('empty-matches')).toContainText('No Matches Yet!');
    await expect(matches(page).getByTestId('empty-matches')).toContainText(
      `The Matches curated specially by your ${edition.name.toUpperCase()} Consultant will appear here`,
    );
    await snapshot(page, `new-member-pending-${edition.name}`);
    await matchesTab(page, 'Mutual Interests').click();
    await expect(matches(page).getByTestId('empty-mutual')).toHaveText('No Mutual Interests');
    await matchesTab(page, 'Interested').click();
    await expect(matches(page).getByTestId('empty-interested')).toHaveText(
      'You haven\u2019t shown interest in any Matches',
    );
    await matchesTab(page, 'Conversations').click();
    await expect(matches(page).getByTestId('empty-conversations')).toHaveText([
      'No Conversations scheduled',
      'No Conversations scheduled',
    ]);
    await matchesTab(page, 'Declined').click();
    await expect(matches(page).getByTestId('empty-declined-member')).toBeVisible();
    await expect(matches(page).getByTestId('empty-declined-profile')).toBeVisible();
    await snapshot(page, `new-member-declined-${edition.name}`);

    await tab(page, 'My Consultant').click();
    const chat = home(page).getByTestId('chat-window');
    await expect(chat.getByTestId('no-chat-history')).toContainText('No chat history');
    await snapshot(page, `new-member-chat-${edition.name}`);
  });
}
