import { collectorEvents } from '../devserver/routes/home';
import { expect, type FrameLocator, type Page, test } from './fixtures';
import { editions, openHome, resetStandIn, snapshot, standInRequests, stored, visiblePage } from './helpers';

const home = (page: Page) => page.getByTestId('home-page');
const chat = (page: Page) => home(page).getByTestId('chat-window');
const sheet = (page: Page) => chat(page).getByTestId('switch-to-chat-bot-layer');
const sticker = (page: Page) => chat(page).getByTestId('switch-to-ruva-sticker');
/**
 * Looked up from the page itself, not from within the home page as the chat is.
 */
const chatBotPage = (page: Page) => page.getByTestId('chat-bot-window');
/**
 * A frame locator is resolved again at each use, so one taken before the RUVA page is left and
 * reopened still finds the new frame.
 */
const botFrame = (page: Page): FrameLocator =>
  chatBotPage(page).frameLocator('[data-testid="web-view-frame"]');

/**
 * Keeps the order in which the events are listed. An event without a clicked_cta becomes the text
 * "undefined" and drops out, and the match on "ruva" is case-sensitive.
 */
const ruvaEvents = async () =>
  collectorEvents(await standInRequests())
    .map((e) => String(e.data.clicked_cta))
    .filter((cta) => cta.includes('ruva'));

/** What the browser's platform services recorded. */
const recorded = <T>(page: Page, read: string) =>
  page.evaluate((path) => {
    // biome-ignore lint/suspicious/noExplicitAny: the control surface is untyped here
    let value: any = (window as any).__kavelo.platform;
    // Follows the dotted path one key at a time: "webView.navigations" reads platform.webView,
    // then its navigations.
    for (const key of path.split('.')) value = value[key];
    // The JSON round trip hands back a plain copy that can leave the browser. A path that ends in
    // undefined makes JSON.parse throw, so a mistyped last key fails instead of passing for an
    // empty list.
    return JSON.parse(JSON.stringify(value));
  }, read) as Promise<T>;

/**
 * Returns only when the chat is showing and the login is stored, because the RUVA page is later
 * expected to receive that same login in a header.
 */
async function openChat(page: Page, path: string): Promise<void> {
  await openHome(page, path);
  await home(page).locator('ion-tab-button', { hasText: 'My Consultant' }).click();
  await expect(chat(page)).toBeVisible();
  // The member's login is known once the own profile has come in.
  await expect.poll(() => stored(page, 'member_login')).toBe('ORV10234');
}

/** Opens the chat and turns down the RUVA sheet once it is offered. */
async function openChatPastSheet(page: Page, path: string): Promise<void> {
  await openChat(page, path);
  // The sheet comes up some time after the chat does, hence a limit of its own.
  await expect(sheet(page)).toBeVisible({ timeout: 5000 });
  // Declining is itself reported, so a test that starts here finds
  // no_thanks_switch_to_ruva_bottomsheet as its first RUVA event.
  await sheet(page).getByRole('button', { name: 'No, Thanks' }).click();
  await expect(sheet(page)).toBeHidden();
}

test.beforeEach(async () => {
  await resetStandIn();
});

// The edition's name goes into each group title and snapshot name, which keeps the two sets of
// results apart.
for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the chat offers RUVA: the bar after the history, the sheet a second later; "No, Thanks" closes it', async ({
      page,
    }) => {
      await openChat(page, edition.path);
      await expect(sticker(page)).toBeVisible();
      await expect(sticker(page)).toHaveText('Switch to RUVA');
      await expect(sheet(page)).toBeVisible({ timeout: 5000 });
      await expect(sheet(page)).toContainText('Looks like your advisor Shalini Verma is offline');
      await expect(sheet(page)).toContainText(
        'Hey! I am RUVA, your digital assistant. Meanwhile I can help you with some of your queries',
      );
      await snapshot(page, `chatbot-sheet-${edition.name}`);

      await sheet(page).getByRole('button', { name: 'No, Thanks' }).click();
      await expect(sheet(page)).toBeHidden();
      await expect.poll(ruvaEvents).toEqual(['no_thanks_switch_to_ruva_bottomsheet']);
      // The chat goes on under where the sheet was.
      await chat(page).getByRole('textbox', { name: 'Message' }).fill('Hello');
      await expect(chat(page).getByRole('button', { name: 'Send' })).toBeEnabled();
      // Offered once per visit.
      await page.waitForTimeout(1500);
      // This check passes at once while the sheet is hidden, so the wait before it is what gives a
      // second offer time to appear.
      await expect(sheet(page)).toBeHidden();
    });

    test('the bar opens RUVA with the member’s headers; its calls open a profile and return to the chat; "tel:" opens nothing', async ({
      page,
    }) => {
      await openChatPastSheet(page, edition.path);

      await sticker(page).click();
      await expect(chatBotPage(page)).toBeVisible();
      const frame = botFrame(page);
      // The loaded page displays the headers it was requested with, so these lines check what was
      // really sent with the request.
      await expect(frame.locator('[data-header="x-memberlogin"]')).toHaveText('ORV10234');
      await expect(frame.locator('[data-header="x-app-type"]')).toHaveText(edition.name);
      await expect(frame.locator('[data-header="authorization"]')).toHaveText('Bearer (a valid session)');
      await expect(frame.locator('[data-header="content-type"]')).toHaveText('application/json');
      await expect
        .poll(ruvaEvents)
        .toEqual(['no_thanks_switch_to_ruva_bottomsheet', 'switch_to_ruva_sticker_clicked']);
      await snapshot(page, `chatbot-page-${edition.name}`);

      // A "tel:" link is cancelled: nothing is launched and the page stays.
      await frame.getByRole('link', { name: 'Call the service desk' }).click();
      await expect
        .poll(() => recorded<{ url: string; decision: string }[]>(page, 'webView.navigations'))
        .toEqual([{ url: 'tel:+912248902200', decision: 'cancel' }]);
      // Read once, after the decision to cancel is recorded. A launch that came later would still
      // show up, as an extra entry in the exact list compared after the next link.
      expect(await recorded<unknown[]>(page, 'urlLauncher.launched')).toEqual([]);
      // A link to another site goes to the system browser instead.
      await frame.getByRole('link', { name: 'RUVA help (another site)' }).click();
      await expect
        .poll(() => recorded<{ url: string }[]>(page, 'urlLauncher.launched'))
        .toEqual([{ url: 'https://www.example.org/ruva-help', mode: 'externalApplication' }]);
      // The frame still shows the chatbot page, so the outside link did not replace it.
      await expect(frame.locator('[data-header="x-memberlogin"]')).toHaveText('ORV10234');

      // "loadProfile": the toast with the login, then that member's profile over the chatbot page.
      const login = (await frame.locator('#load-profile').getAttribute('data-member')) ?? '';
      // A missing attribute becomes an empty text and fails here, before it could make the later
      // checks on the toast and the request path meaningless.
      expect(login).toMatch(/^ORV\d+$/);
      await frame.locator('#load-profile').click();
      await expect(page.locator('ion-toast')).toHaveAttribute('message', login);
      const profile = page.getByTestId('chat-bot-profile');
      await expect(profile).toBeVisible();
      // Only the end of the path is compared, so the prefix in front of "/profile/" does not
      // matter.
      await expect
        .poll(async () => (await standInRequests()).some((r) => r.path.endsWith(`/profile/${login}`)))
        .toBe(true);
      await expect(page.locator('ion-toast')).toBeHidden({ timeout: 5000 });
      // The fixture's full profile of that member.
      await expect(profile.getByText('Ananya Iyer').first()).toBeVisible();
      await snapshot(page, `chatbot-profile-${edition.name}`);
      // The profile page's own back arrow returns to the chatbot page, not to the chat.
      await profile.getByTestId('header-back').click();
      // A count of zero requires the profile to be gone from the document; toBeHidden, used for
      // the chat below, also accepts an element that is present but not visible.
      await expect(profile).toHaveCount(0);
      await expect(chatBotPage(page)).toBeVisible();
      await expect(chat(page)).toBeHidden();

      // "goBackToAdvisorChat" returns to the chat.
      await frame.locator('#back-to-chat').click();
      await expect(chatBotPage(page)).toBeHidden();
      await expect(chat(page)).toBeVisible();
    });

    test('the sheet’s "Switch to RUVA" opens the page; its close control returns to the chat', async ({
      page,
    }) => {
      await openChat(page, edition.path);
      await expect(sheet(page)).toBeVisible({ timeout: 5000 });
      await sheet(page).getByRole('button', { name: 'Switch to RUVA' }).click();
      await expect(chatBotPage(page)).toBeVisible();
      await expect(botFrame(page).locator('[data-header="x-memberlogin"]')).toHaveText('ORV10234');
      // The sheet was not declined on this path, so its own button is the sole RUVA event
      // expected.
      await expect.poll(ruvaEvents).toEqual(['switch_to_ruva_cta_bottomsheet']);
      await chatBotPage(page).getByRole('button', { name: 'Close' }).click();
      await expect(chatBotPage(page)).toBeHidden();
      await expect(chat(page)).toBeVisible();
      await expect(sheet(page)).toBeHidden();
    });

    test('the close control and the page’s "goBackToAdvisorChat", each asked twice at once, leave once', async ({
      page,
    }) => {
      await openChatPastSheet(page, edition.path);
      const chatAddress = page.url();
      let pageLoads = 0;
      // Attached before the first opening so that both visits are counted. Comparing the path
      // alone ignores any query, and requests made by frames are reported here too.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/serve/chatbot-ruva.php') pageLoads += 1;
      });
      // Shared by both ways out: the RUVA page is gone, and after a pause the chat is still
      // visible at the address noted before the first visit.
      const stayedInChat = async () => {
        await expect(chatBotPage(page)).toBeHidden();
        await expect(chat(page)).toBeVisible();
        // A second pop would have left the chat too.
        await page.waitForTimeout(600);
        await expect(chat(page)).toBeVisible();
        expect(page.url()).toBe(chatAddress);
      };

      await sticker(page).click();
      await expect(botFrame(page).locator('[data-header="x-memberlogin"]')).toHaveText('ORV10234');
      // Both clicks run in one browser callback, so the second lands before Playwright could wait
      // or look again. Two separate locator clicks might find the button already gone.
      await chatBotPage(page)
        .getByRole('button', { name: 'Close' })
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
      await stayedInChat();

      // A new visit has a close control of its own again, and the page's call leaves once too.
      await sticker(page).click();
      await expect(botFrame(page).locator('[data-header="x-memberlogin"]')).toHaveText('ORV10234');
      await botFrame(page)
        .locator('#back-to-chat')
        .evaluate((link: HTMLElement) => {
          link.click();
          link.click();
        });
      await stayedInChat();
      await snapshot(page, `chatbot-left-once-${edition.name}`);
      // Each visit loaded the page afresh.
      expect(pageLoads).toBe(2);
    });

    test('the toolbar photo opens the advisor profile; the phone tile reaches the launcher', async ({
      page,
    }) => {
      await openChat(page, edition.path);
      await home(page).getByRole('button', { name: 'Advisor profile' }).click();
      const profile = visiblePage(page);
      // Confirms that the visible page is the advisor profile before anything is looked up inside
      // it.
      await expect(profile).toHaveAttribute('data-testid', 'my-consultant-profile');
      await expect(profile.getByText('Shalini Verma', { exact: true })).toBeVisible();
      await expect(profile.getByText('Senior Relationship Advisor')).toBeVisible();
      for (const [title, value] of [
        ['Phone Number', '+91 98200 11223'],
        ['Email Address', 'shalini.verma@kavelo.example'],
        ['Working hours', 'Mon to Sat, 10:00 AM to 7:00 PM'],
        ["Contact Shalini's Manager", 'advisor.desk@kavelo.example'],
      ] as const) {
        // Without exact, getByText also matches longer texts that contain the words, and an
        // assertion fails when its locator finds several elements.
        await expect(profile.getByText(title, { exact: true })).toBeVisible();
        await expect(profile.getByText(value, { exact: true })).toBeVisible();
      }
      await snapshot(page, `advisor-profile-${edition.name}`);

      await profile.getByText('Phone Number', { exact: true }).click();
      await profile.getByText("Contact Shalini's Manager", { exact: true }).click();
      await profile.getByText('Working hours', { exact: true }).click();
      // Three tiles are tapped but two launches are expected: the working hours open nothing. The
      // shown number loses its spaces on the way, from "+91 98200 11223" to "tel:+919820011223".
      await expect
        .poll(() => recorded<{ url: string }[]>(page, 'urlLauncher.launched'))
        .toEqual([
          { url: 'tel:+919820011223', mode: 'platformDefault' },
          { url: 'mailto:advisor.desk@kavelo.example', mode: 'platformDefault' },
        ]);

      await profile.getByRole('button', { name: 'Go back' }).click();
      await expect(chat(page)).toBeVisible();
    });
  });
}
