/*
 * Walks a member without any data through the home tabs once per edition, checking the empty text
 * of each screen and taking snapshots named after the edition. One sign-in serves the whole walk,
 * so each step starts from the screen the previous one left open. The locators at the top look
 * inside the home page or the matches page, and assertions on a screen come before its snapshot.
 */
import { expect, type Page, test } from './fixtures';
import { editions, members, signInThroughLoginPages, snapshot } from './helpers';

// A member the advisor has not curated for yet signs in: every screen shows its empty view.

const home = (page: Page) => page.getByTestId('home-page');
const tab = (page: Page, name: string) => home(page).locator('ion-tab-button', { hasText: name });
const matches = (page: Page) => page.getByTestId('matches-parent');
/**
 * exact compares the whole accessible name, case included, so a tab that gained a count in its
 * name would no longer be found.
 */
const matchesTab = (page: Page, name: string) => matches(page).getByRole('tab', { name, exact: true });

for (const edition of editions) {
  test(`${edition.name} edition: the new member sees the empty feed, lists and chat`, async ({ page }) => {
    await page.goto(edition.path);
    await signInThroughLoginPages(page, edition, members.empty.mobile);

    await tab(page, 'My Activity').click();
    await expect(home(page).getByTestId('activity-page')).toContainText('No Activities');
    // A count of zero also holds before anything has rendered; the wait for the empty text just
    // above gives it meaning.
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
    // The array form asks for exactly two elements with these texts in order, one for each empty
    // section.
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
    // The member's one advisor, as everywhere else.
    await expect(home(page).getByTestId('my-consultant-toolbar')).toContainText('Shalini Verma');
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveAttribute(
      'placeholder',
      'Chat with Shalini Verma',
    );
    await snapshot(page, `new-member-chat-${edition.name}`);

    // The own page: the bare profile and a summary with nothing shared yet.
    await tab(page, 'My Activity').click();
    await home(page).getByRole('button', { name: 'My profile' }).click();
    const own = page.getByTestId('my-profile-page');
    await expect(own.getByText(members.empty.name)).toBeVisible();
    await own.getByRole('button', { name: /Membership Details/ }).click();
    // Number and label run together because the text of a list item is read without a space
    // between its parts. The full match also fixes each count at zero.
    await expect(own.getByTestId('membership-summary').getByRole('listitem')).toHaveText([
      '0Profiles Shared',
      '0Mutual Interests',
      '0Meetings Done',
    ]);
    await snapshot(page, `new-member-own-page-${edition.name}`);
    await own.getByRole('button', { name: 'View Profile' }).click();
    const detail = page.getByTestId('my-profile-detail');
    await expect(detail.getByTestId('profile-card-header').getByText(members.empty.name)).toBeVisible();
    await expect(detail.getByText('Profile ID - ORV10977')).toBeVisible();
    // Visible text does not mean a still page, so the snapshot waits half a second more.
    await page.waitForTimeout(500);
    await snapshot(page, `new-member-own-profile-${edition.name}`);
  });
}
