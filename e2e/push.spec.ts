/*
 * Checks what push messages do in the app: registering the token, showing and grouping
 * notifications, and where a tap leads. Messages are delivered and notifications tapped through
 * the web platform object on window.__kavelo, and the outcome is read from that object, the stored
 * keys, the selected tab and the server's request log. Each test first opens the home page, then
 * delivers, waits for the tray, and taps by the id found there.
 */
import type { WebServices } from '../src/platform/Platform';
import { expect, type Page, test } from './fixtures';
import { editions, openHome, resetStandIn, snapshot, standInRequests, stored } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

type Platform = WebServices;
/** Reads the web platform services the app runs on. */
const platform = async <T>(page: Page, read: (services: Platform) => T): Promise<T> => {
  // A handle keeps the live object in the page, where `read` is then run on it; only what `read`
  // returns is copied out. As it runs in the browser, `read` cannot use variables of the test.
  const services = await page.evaluateHandle(() => (window.__kavelo as { platform: Platform }).platform);
  return services.evaluate(read);
};

const deliver = (page: Page, data: Record<string, string>, background = false) =>
  page.evaluate(
    ([message, inBackground]) =>
      (window.__kavelo as { platform: Platform }).platform.push.deliver(message, {
        background: inBackground,
      }),
    [data, background] as const,
  );

/**
 * Reduces the active notifications to plain fields that can be copied out of the page and
 * compared.
 */
const tray = (page: Page) =>
  platform(page, (services) =>
    services.localNotifications.active.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      style: n.details.android?.style,
      groupKey: n.details.android?.groupKey,
    })),
  );

const tap = (page: Page, id: number) =>
  page.evaluate(
    (which) => (window.__kavelo as { platform: Platform }).platform.localNotifications.tap(which),
    id,
  );

const selectedTab = (page: Page) => page.getByTestId('home-page').getAttribute('data-tab');

/**
 * The type doubles as the storage key of the group. `%n%` is replaced by the number of messages,
 * so two of them give "2 new".
 */
const inbox = (type: string, message: string) => ({
  type,
  title: 'Your advisor found new matches',
  message,
  style: 'inbox',
  summaryText: '%n% new',
});

for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('registers the token, groups two messages into one notification, and its tap opens My Matches and clears the group', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      const token = await platform(page, (services) => services.push.token);
      await expect
        .poll(async () =>
          (await standInRequests())
            .filter((r) => r.method === 'PUT' && r.path === '/kiro-api/v1/user/fcmToken')
            .map((r) => r.body),
        )
        .toEqual([{ registration_id: token }]);
      expect(await platform(page, (services) => services.push.topics)).toEqual(['dev-orvan']);

      await deliver(page, inbox('matches', 'Aarav, 31, Mumbai'));
      await deliver(page, inbox('matches', 'Kabir, 29, Pune'));
      // The second message replaces the notification of the first: its text becomes the body, and
      // both remain as lines, oldest first.
      await expect.poll(() => tray(page)).toHaveLength(1);
      const [grouped] = await tray(page);
      expect(grouped).toMatchObject({
        title: 'Your advisor found new matches',
        body: 'Kabir, 29, Pune',
        style: { lines: ['Aarav, 31, Mumbai', 'Kabir, 29, Pune'], summaryText: '2 new' },
        groupKey: String(grouped?.id),
      });
      expect(await stored(page, 'matches')).toBe('["Aarav, 31, Mumbai","Kabir, 29, Pune"]');
      expect(await selectedTab(page)).toBe('my_activity');

      await tap(page, grouped!.id);
      await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'my_matches');
      await expect(page.getByRole('tab', { name: 'My Matches' })).toHaveAttribute('aria-selected', 'true');
      // The clearing follows the tap with some delay, so the group key is polled. The messages are
      // then read once, and must be gone by the time the key is.
      await expect.poll(() => stored(page, 'matches_groupKey')).toBeNull();
      expect(await stored(page, 'matches')).toBeNull();
      expect(await platform(page, (services) => services.localNotifications.cancelled)).toEqual([
        grouped!.id,
      ]);
      await snapshot(page, `push-tap-matches-${edition.name}`);
    });
  });
}

test.describe('orvan edition', () => {
  const { path } = editions[0];

  test('a message that arrives in the background shows once; its tap opens My Consultant', async ({
    page,
  }) => {
    await openHome(page, path);
    await deliver(page, inbox('chat', 'Your advisor wrote to you'), true);
    await expect.poll(() => tray(page)).toHaveLength(1);
    // The tray would also show one entry if a second posting had replaced the first. Counting the
    // postings rules that out.
    expect(await platform(page, (services) => services.localNotifications.posted.length)).toBe(1);
    const [chat] = await tray(page);
    await tap(page, chat!.id);
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'my_consultant');
    await expect.poll(() => stored(page, 'chat')).toBeNull();
    await snapshot(page, 'push-tap-chat-orvan');
  });

  test('a link message opens only a web address; any other address opens My Activity', async ({ page }) => {
    await openHome(page, path);
    // Moves away from My Activity first, so that a later switch to that tab can be seen as the
    // effect of the second tap.
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'my_matches');

    await deliver(page, { type: 'URL', message: 'Our new offer', url: 'https://www.kavelo.example/offer' });
    await expect.poll(() => tray(page)).toHaveLength(1);
    await tap(page, (await tray(page))[0]!.id);
    await expect
      .poll(() => platform(page, (services) => services.urlLauncher.launched))
      .toEqual([{ url: 'https://www.kavelo.example/offer', mode: 'platformDefault' }]);
    expect(await selectedTab(page)).toBe('my_matches');

    await deliver(page, { type: 'URL', message: 'Open this', url: 'javascript:alert(document.cookie)' });
    await expect.poll(() => tray(page)).toHaveLength(1);
    await tap(page, (await tray(page))[0]!.id);
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'my_activity');
    // Still the one launch from before: the script address never reached the launcher.
    expect(await platform(page, (services) => services.urlLauncher.launched)).toHaveLength(1);
  });

  test('a notification that started the app opens its tab on the home page', async ({ page }) => {
    // The payload is handed over as JSON text before the app starts, so no tap takes place in this
    // test.
    await openHome(page, path, { launchNotificationPayload: JSON.stringify({ type: 'matches' }) });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', 'my_matches');
  });
});
