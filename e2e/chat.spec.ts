import { collectorEvents } from '../devserver/routes/home';
import { expect, type Page, test } from './fixtures';
import {
  apiOrigin,
  editions,
  fail,
  openHome,
  resetStandIn,
  signInThroughLoginPages,
  snapshot,
  standInRequests,
} from './helpers';

const fixturePassword = 'kv-chat-7Hq2';

interface ChatRecord {
  logins: { username: string; dialogID: string }[];
  refusedLogins: number;
  /**
   * A null `before` marks a request for the newest page; a request for older messages carries the
   * message it starts from.
   */
  historyRequests: { dialogID: string; before: string | null }[];
  sent: { dialogID: string; messageId: string }[];
}

/** What the stand-in's chat service saw of the browser's chat host. */
async function chatRecord(): Promise<ChatRecord> {
  return (await fetch(`${apiOrigin}/__control/chat`)).json();
}

/** Plays the advisor through the chat service's control routes. */
async function advisor(action: string, body: Record<string, unknown> = {}): Promise<{ messageId?: string }> {
  // The action becomes the last part of the path, and a call without a body still posts `{}`.
  const res = await fetch(`${apiOrigin}/__control/chat/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test at the control call itself, so a refused action doesn't surface later as a
  // puzzling timeout on the page.
  expect(res.ok).toBe(true);
  return res.json();
}

/**
 * These helpers return locators, which are looked up anew at each use, so they can be made before
 * the element exists and stay valid after a reload.
 */
const home = (page: Page) => page.getByTestId('home-page');
const chat = (page: Page) => home(page).getByTestId('chat-window');
/**
 * The toolbar is sought under the home page and not under the chat window, unlike the message
 * field.
 */
const toolbar = (page: Page) => home(page).getByTestId('my-consultant-toolbar');
const messageField = (page: Page) => chat(page).getByRole('textbox', { name: 'Message' });

/**
 * Needs the home page to be showing. It waits for the window but not for its history, so tests
 * that depend on messages next wait for the day headers or a known text.
 */
async function openChat(page: Page): Promise<void> {
  await home(page).locator('ion-tab-button', { hasText: 'My Consultant' }).click();
  await expect(chat(page)).toBeVisible();
}

/** Every console line of the page, to check what it printed. */
function consoleLines(page: Page): string[] {
  // The returned array keeps filling while the test runs. Lines printed before the call are
  // missed, so it has to come before the page is opened.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Gives the distance from the top of the viewport, so a smaller number means higher up. An element
 * without a box gives NaN, and since every comparison with NaN is false, an ordering check then
 * fails instead of passing by accident.
 */
const top = async (page: Page, text: string) =>
  (await chat(page).getByText(text, { exact: true }).boundingBox())?.y ?? Number.NaN;

function twoDaysAgoHeader(): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // The stand-in keeps its oldest messages on the day before yesterday, whatever the hour.
  const date = new Date();
  // A zero or negative day rolls back into the month before: on 1 March 2025 this sets day -1,
  // which is 27 February, and the header reads "27-Feb-2025". The date is taken in the test
  // process's time zone, so the page must be on the same calendar day.
  date.setDate(date.getDate() - 2);
  return `${String(date.getDate()).padStart(2, '0')}-${months[date.getMonth()]}-${date.getFullYear()}`;
}

/** The contrast ratio of two computed colours ("rgb(r, g, b)"). */
function contrast(one: string, two: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  const luminance = (colour: string) => {
    // Takes the first three numbers and ignores an alpha value, so a fully transparent "rgba(0, 0,
    // 0, 0)" counts as black. Text without numbers also counts as black, and two such colours give
    // a ratio of 1.
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21.
  const [high, low] = [luminance(one), luminance(two)].sort((a, b) => b - a);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

// Tests compare complete lists, such as all log-ins or all sent messages, so a leftover from the
// test before would break them.
test.beforeEach(async () => {
  await resetStandIn();
});

// The tests are registered once per edition, and the edition's name goes into the snapshot names
// so that one edition's pictures don't stand in for another's.
for (const edition of editions) {
  test.describe(`${edition.name} edition`, () => {
    test('the host logs in with the advisor’s credentials; the history shows by day, newest at the bottom; presence follows the advisor', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await openHome(page, edition.path);
      // The log-in is awaited before the chat tab is opened, which shows that the host connects
      // from the home page on its own. Comparing the whole array also rejects a second log-in or a
      // wrong dialog.
      await expect
        .poll(async () => (await chatRecord()).logins)
        .toEqual([{ username: 'orv10234_member', dialogID: '65f1c2a9e4b0a1d2c3f40001' }]);
      expect((await chatRecord()).refusedLogins).toBe(0);

      await openChat(page);
      const headers = chat(page).getByTestId('chat-day-header');
      // Rows run newest first; the list shows them bottom-up.
      await expect(headers).toHaveText(['Today', twoDaysAgoHeader()]);
      const newest = 'Great, thank you for arranging it.';
      const todayFirst = "Good morning! The call with Ananya's family is confirmed for Saturday at 6 PM.";
      await expect(chat(page).getByText(newest)).toBeVisible();
      // Older above newer, each day under its header.
      expect(await top(page, 'Today')).toBeLessThan(await top(page, todayFirst));
      expect(await top(page, todayFirst)).toBeLessThan(await top(page, newest));
      expect(await top(page, twoDaysAgoHeader())).toBeLessThan(await top(page, 'Today'));
      // Own messages sit on the right with their marks, the advisor's on the left.
      const own = chat(page).getByTestId('own-message').filter({ hasText: newest });
      await expect(own.getByTestId('delivery-mark')).toHaveAttribute('data-mark', 'double-unread');
      const read = chat(page).getByTestId('own-message').filter({ hasText: 'Saturday works.' });
      await expect(read.getByTestId('delivery-mark')).toHaveAttribute('data-mark', 'double-read');

      await expect(toolbar(page).getByText('Shalini Verma')).toBeVisible();
      // Until the first presence event arrives the state is neither online nor offline, and the
      // online mark must not show on a guess.
      await expect(toolbar(page).getByText('unknown')).toBeVisible();
      await expect(toolbar(page).getByTestId('advisor-online')).toHaveCount(0);
      await advisor('presence', { online: true });
      await expect(toolbar(page).getByText('online', { exact: true })).toBeVisible();
      await expect(toolbar(page).getByTestId('advisor-online')).toBeVisible();
      await expect(messageField(page)).toHaveAttribute('placeholder', 'Chat with Shalini Verma');
      await page.waitForTimeout(700);
      await snapshot(page, `chat-history-${edition.name}`);

      await advisor('presence', { online: false });
      await expect(toolbar(page).getByText('offline')).toBeVisible();
      await expect(toolbar(page).getByTestId('advisor-online')).toHaveCount(0);
      // The chat password is never printed.
      expect(lines.filter((line) => line.includes(fixturePassword))).toEqual([]);
    });

    test('a sent message shows once the host reports it sent, then one tick, two ticks and the read colour', async ({
      page,
    }) => {
      let releaseSend: (() => void) | undefined;
      await page.route('**/chat-service/send', async (route) => {
        await new Promise<void>((resolve) => {
          releaseSend = resolve;
        });
        await route.continue();
      });
      await openHome(page, edition.path);
      await openChat(page);
      await expect(chat(page).getByTestId('chat-day-header')).toHaveCount(2);

      // Playwright normalises white space when it matches text, so the padding doesn't hinder the
      // lookups of this message below.
      await messageField(page).fill('  Could we move the call to 7 PM?  ');
      await snapshot(page, `chat-typing-${edition.name}`);
      await chat(page).getByRole('button', { name: 'Send' }).click();
      // The request is still held here, so the field is emptied by the tap and doesn't wait for
      // the host's answer.
      await expect(messageField(page)).toHaveValue('');
      // Proves that the request is under way before the absence of the bubble is checked.
      await expect.poll(() => releaseSend !== undefined).toBe(true);
      // A count of 0 would pass at once, so the pause gives a bubble shown too early the time to
      // appear.
      await page.waitForTimeout(500);
      await expect(chat(page).getByText('Could we move the call to 7 PM?')).toHaveCount(0);
      releaseSend?.();

      const sent = chat(page)
        .getByTestId('own-message')
        .filter({ hasText: 'Could we move the call to 7 PM?' });
      await expect(sent).toHaveCount(1);
      const mark = sent.getByTestId('delivery-mark');
      await expect(mark).toHaveAttribute('data-mark', 'single-unread');
      await expect(mark).toHaveCSS('color', 'rgb(206, 184, 251)');
      expect((await chatRecord()).sent).toHaveLength(1);

      await advisor('delivered');
      await expect(mark).toHaveAttribute('data-mark', 'double-unread');
      await advisor('read');
      await expect(mark).toHaveAttribute('data-mark', 'double-read');
      await expect(mark).toHaveCSS('color', 'rgb(255, 190, 163)');
      // Newest at the bottom, under today's header.
      const newestTop = (await sent.boundingBox())?.y ?? 0;
      expect(newestTop).toBeGreaterThan(await top(page, 'Great, thank you for arranging it.'));
    });

    test('a blank message asks for a text and sends nothing', async ({ page }) => {
      await openHome(page, edition.path);
      await openChat(page);
      await expect(chat(page).getByTestId('chat-day-header')).toHaveCount(2);
      // The advisor is offline: the chatbot's offer comes up over the field a second after the history.
      const offer = chat(page).getByTestId('switch-to-chat-bot-layer');
      // The click waits for the offer to come up, so no fixed delay is needed. Dismissing it first
      // keeps it from covering the field and the Send button.
      await offer.getByRole('button', { name: 'No, Thanks' }).click();
      await expect(offer).toBeHidden();
      // Covers both an untouched field and one with nothing but spaces, which a plain check for an
      // empty string would let through.
      for (const blank of ['', '    ']) {
        await messageField(page).fill(blank);
        await chat(page).getByRole('button', { name: 'Send' }).click();
        const bar = page.getByTestId('snack-bar');
        await expect(bar).toContainText('Please enter your message !');
        // The bar must be gone before the next round, or the second blank would be satisfied by
        // the first one's bar.
        await expect(bar).toHaveCount(0, { timeout: 8000 });
      }
      // Runs inside the browser and returns just the method names, because what `evaluate` returns
      // has to be serialisable.
      const invoked = await page.evaluate(() =>
        (
          window.__kavelo as { platform: { channels: { invocations: { method: string }[] } } }
        ).platform.channels.invocations.map((call) => call.method),
      );
      expect(invoked).not.toContain('getChatMessageEntered');
      expect((await chatRecord()).sent).toEqual([]);
      // The page is still usable.
      await messageField(page).fill('Thanks!');
      await chat(page).getByRole('button', { name: 'Send' }).click();
      await expect(chat(page).getByTestId('own-message').filter({ hasText: 'Thanks!' })).toHaveCount(1);
    });

    test('an advisor’s message appears on the left, its link opens', async ({ page }) => {
      await openHome(page, edition.path);
      await openChat(page);
      await expect(chat(page).getByTestId('chat-day-header')).toHaveCount(2);
      await advisor('message', {
        text: 'Here is her profile: https://kavelo.example/p/ORV55 or write to me',
      });
      const bubble = chat(page).getByTestId('advisor-message').filter({ hasText: 'Here is her profile' });
      await expect(bubble).toHaveCount(1);
      const box = await bubble.locator('> div').boundingBox();
      // Being close to the left edge is what sets the advisor's bubbles apart from own messages,
      // which sit on the right.
      expect(box?.x).toBeLessThan(40);
      await expect(bubble.getByTestId('delivery-mark')).toHaveCount(0);
      await bubble.getByText('https://kavelo.example/p/ORV55').click();
      // The page's launcher keeps a list of the links it was asked to open, so the test reads that
      // list instead of waiting for a new tab.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (
              window.__kavelo as { platform: { urlLauncher: { launched: { url: string }[] } } }
            ).platform.urlLauncher.launched.map((l) => l.url),
          ),
        )
        .toContain('https://kavelo.example/p/ORV55');
    });

    test('the idle Send label and the links on the advisor’s bubble read on their backgrounds', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await openChat(page);
      const link = chat(page)
        .getByTestId('advisor-message')
        .getByText('https://kavelo.example/guides/first-call');
      await expect(link).toBeVisible();
      const send = chat(page).getByRole('button', { name: 'Send' });
      await expect(messageField(page)).toHaveValue('');
      // The colours are read while the field is empty, as the label's idle look is the one under
      // test.
      const idle = await send.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.backgroundColor];
      });
      expect(contrast(idle[0] ?? '', idle[1] ?? '')).toBeGreaterThanOrEqual(4.5);
      const linkColours = await link.evaluate((element) => {
        // Computed backgrounds aren't inherited: an element without one reports a transparent
        // colour, which `contrast` would take for black. So this climbs from the link to the
        // nearest ancestor that paints a background.
        let bubble = element.parentElement;
        while (bubble && getComputedStyle(bubble).backgroundColor === 'rgba(0, 0, 0, 0)')
          bubble = bubble.parentElement;
        return [getComputedStyle(element).color, bubble ? getComputedStyle(bubble).backgroundColor : ''];
      });
      // Pins the colour that the climb found, so the ratio below is measured against the bubble
      // and not against something behind it.
      expect(linkColours[1]).toBe('rgb(255, 252, 247)');
      expect(contrast(linkColours[0] ?? '', linkColours[1] ?? '')).toBeGreaterThanOrEqual(4.5);
      const offer = chat(page).getByTestId('switch-to-chat-bot-layer');
      await offer.getByRole('button', { name: 'No, Thanks' }).click();
      await expect(offer).toBeHidden();
      await snapshot(page, `chat-idle-send-${edition.name}`);
    });

    test('an empty history shows its empty view, and its refresh asks the host again', async ({ page }) => {
      // Set before the page loads, so that the first history request already gets the empty
      // answer.
      await advisor('history', { count: 0 });
      await openHome(page, edition.path);
      await openChat(page);
      const empty = chat(page).getByTestId('no-chat-history');
      await expect(empty).toContainText('No chat history');
      await expect(messageField(page)).toBeVisible();
      await page.waitForTimeout(400);
      await snapshot(page, `chat-empty-${edition.name}`);
      // The refresh is counted against this number, so the test doesn't depend on how many
      // requests the opening made.
      const before = (await chatRecord()).historyRequests.length;
      let release: (() => void) | undefined;
      // Registered after the first load, so it holds the refresh and not the opening request. The
      // spinner then stays long enough to be checked and pictured.
      await page.route('**/chat-service/history?*', async (route) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        await route.continue();
      });
      await chat(page).getByRole('button', { name: 'Refresh' }).click();
      // The spinner while the host sends the history again.
      await expect(chat(page).getByTestId('chat-loading')).toBeVisible();
      await expect.poll(() => release !== undefined).toBe(true);
      await snapshot(page, `chat-loading-${edition.name}`);
      release?.();
      // Exactly one more request: a refresh that asked twice would go past this number.
      await expect.poll(async () => (await chatRecord()).historyRequests.length).toBe(before + 1);
      await expect(chat(page).getByTestId('no-chat-history')).toBeVisible();
    });

    test('an advisor without chat credentials shows the failed chat, and its refresh tries again', async ({
      page,
    }) => {
      // The reply succeeds but brings only a name and a phone number, so the failure comes from
      // what it lacks and not from the request.
      await fail({
        method: 'GET',
        path: '/myadvisor',
        status: 200,
        body: { header: { name: 'Shalini Verma' }, phone: '+91 98200 11223' },
        times: 5,
      });
      await openHome(page, edition.path);
      await openChat(page);
      const failed = chat(page).getByTestId('no-chat-history');
      await expect(failed).toContainText('Failed to fetch chat history');
      // An empty history keeps the message field, but a chat that never logged in has nowhere to
      // send a text.
      await expect(messageField(page)).toHaveCount(0);
      await snapshot(page, `chat-failed-${edition.name}`);
      await chat(page).getByRole('button', { name: 'Refresh' }).click();
      await expect(failed).toContainText('Failed to fetch chat history');
      // Holds after the refresh too: without credentials the host doesn't even try to log in.
      expect((await chatRecord()).logins).toEqual([]);
    });

    test('scrolling to the oldest message asks for older ones once and adds them above without a jump', async ({
      page,
    }) => {
      // With 45 messages in pages of 20, the first page holds 26 to 45, the second 6 to 25 and the
      // third 1 to 5. The expected texts and row counts below follow from this.
      await advisor('history', { count: 45, pageSize: 20 });
      await openHome(page, edition.path);
      await openChat(page);
      const list = chat(page).getByTestId('chat-list');
      await expect(list.getByText('Message 45', { exact: true })).toBeVisible();
      // The first page: 20 messages under one day's header, of which only those near the screen are built.
      await expect(list).toHaveAttribute('data-rows', '21');
      await expect(list.getByText('Message 25', { exact: true })).toHaveCount(0);

      let release: (() => void) | undefined;
      // The pattern needs a `before` parameter, so it catches requests for older messages and
      // leaves the newest page alone.
      await page.route('**/chat-service/history?*before=*', async (route) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        await route.continue();
      });
      // To the oldest end, and a few more moves there while the page is on its way.
      for (let i = 0; i < 4; i += 1) {
        // The list scrolls upwards from 0 at the newest end into negative values. With a scroll
        // height of 2000 and a client height of 600, the four rounds set -1400, -1390, -1400 and
        // -1390. The 10 pixel shift matters because setting an unchanged position fires no scroll
        // event; the counter is kept on the element as each round is a separate call.
        await list.evaluate((element) => {
          element.scrollTop =
            -(element.scrollHeight - element.clientHeight) + 10 * (Number(element.dataset.m ?? 0) % 2);
          element.dataset.m = String(Number(element.dataset.m ?? 0) + 1);
        });
        await page.waitForTimeout(100);
      }
      await expect.poll(() => release !== undefined).toBe(true);
      // The oldest message of the first page is the one right below the spot where older ones are
      // inserted, so a jump would show in its position. It is measured while the reply is still
      // held.
      const anchor = list.getByText('Message 26', { exact: true });
      const anchorBefore = (await anchor.boundingBox())?.y ?? 0;
      release?.();
      await expect(list.getByText('Message 25', { exact: true })).toHaveCount(1);
      // 40 messages and still one header: the second page belongs to the same day, so it must not
      // bring a header of its own.
      await expect(list).toHaveAttribute('data-rows', '41');
      expect(Math.abs(((await anchor.boundingBox())?.y ?? 0) - anchorBefore)).toBeLessThan(2);
      // The four scroll moves happened while one request was pending, and together they may cause
      // just that one.
      const older = (await chatRecord()).historyRequests.filter((request) => request.before !== null);
      expect(older).toHaveLength(1);
      // Without this the next page would be held as well, by a promise that nothing below
      // releases.
      await page.unroute('**/chat-service/history?*before=*');

      // After that page, the oldest end asks for the next one.
      await list.evaluate((element) => {
        element.scrollTop = -(element.scrollHeight - element.clientHeight);
      });
      // The exact match keeps "Message 10" to "Message 19" from counting as the first message.
      await expect(list.getByText('Message 1', { exact: true })).toHaveCount(1);
      // Each page is asked for once: no two requests start from the same message.
      const befores = (await chatRecord()).historyRequests.flatMap((r) =>
        r.before === null ? [] : [r.before],
      );
      expect(befores.length).toBeGreaterThanOrEqual(2);
      expect(new Set(befores).size).toBe(befores.length);
    });

    test.describe('a chat that cannot start', () => {
      // Each `breakIt` runs before the home page is opened, so the failure is in place for the
      // very first attempt.
      const cases: { name: string; breakIt: (page: Page) => Promise<void> }[] = [
        {
          name: 'the advisor load fails with nothing cached',
          breakIt: async () => {
            await fail({
              method: 'GET',
              path: '/myadvisor',
              status: 503,
              body: { message: 'Down' },
              times: 2,
            });
          },
        },
        {
          name: 'the chat log-in fails once',
          breakIt: async (page) => {
            await page.route('**/chat-service/login', (route) => route.fulfill({ status: 500, body: '{}' }), {
              times: 1,
            });
          },
        },
        {
          name: 'the first history fails once',
          breakIt: async (page) => {
            await page.route(
              '**/chat-service/history?*',
              (route) => route.fulfill({ status: 503, body: '{}' }),
              { times: 1 },
            );
          },
        },
      ];
      for (const { name, breakIt } of cases) {
        test(`${name}: the failed chat, then it loads when the tab is opened again`, async ({ page }) => {
          await breakIt(page);
          await openHome(page, edition.path);
          await openChat(page);
          const failed = chat(page).getByTestId('no-chat-history');
          await expect(failed).toContainText('Failed to fetch chat history');
          // A failed start must also end the loading state, or the spinner would stay beside the
          // message.
          await expect(chat(page).getByTestId('chat-loading')).toHaveCount(0);
          // Leaving the tab and coming back is the whole retry here; Refresh isn't tapped.
          await home(page).locator('ion-tab-button', { hasText: 'My Activity' }).click();
          await openChat(page);
          await expect(chat(page).getByText('Great, thank you for arranging it.')).toBeVisible();
          await expect(toolbar(page).getByText('Shalini Verma')).toBeVisible();
        });
      }
    });

    test('a message the host refuses comes back into the field with a toast, unless a new one was typed', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await openChat(page);
      await expect(chat(page).getByTestId('chat-day-header')).toHaveCount(2);
      const offer = chat(page).getByTestId('switch-to-chat-bot-layer');
      await offer.getByRole('button', { name: 'No, Thanks' }).click();
      const toast = page.locator('ion-toast .toast-message');

      await page.route('**/chat-service/send', (route) => route.fulfill({ status: 500, body: '{}' }), {
        times: 1,
      });
      await messageField(page).fill('Please call me after 6');
      await chat(page).getByRole('button', { name: 'Send' }).click();
      await expect(toast).toHaveText('Message not sent. Please try again.');
      // The field was emptied by the tap, so the text can only be there because the refusal put it
      // back.
      await expect(messageField(page)).toHaveValue('Please call me after 6');
      await snapshot(page, `chat-unsent-${edition.name}`);
      // The first toast has to be gone, or the check for the second refusal could be met by this
      // one.
      await expect(toast).toBeHidden({ timeout: 6000 });

      // Sent again, it arrives.
      await chat(page).getByRole('button', { name: 'Send' }).click();
      // The text wasn't typed again, so this also shows that what came back into the field can be
      // sent as it is.
      await expect(
        chat(page).getByTestId('own-message').filter({ hasText: 'Please call me after 6' }),
      ).toHaveCount(1);

      // A refused send while the member already types the next one leaves that text alone.
      let release: (() => void) | undefined;
      // Holds the refusal until the next text has been typed, which fixes the order this case
      // depends on: send, type, refuse.
      await page.route(
        '**/chat-service/send',
        async (route) => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          await route.fulfill({ status: 500, body: '{}' });
        },
        { times: 1 },
      );
      await messageField(page).fill('First thought');
      await chat(page).getByRole('button', { name: 'Send' }).click();
      await expect.poll(() => release !== undefined).toBe(true);
      await messageField(page).fill('Second thought');
      release?.();
      await expect(toast).toBeVisible();
      await expect(toast).toHaveText('Message not sent. Please try again.');
      await expect(messageField(page)).toHaveValue('Second thought');
      expect((await chatRecord()).sent).toHaveLength(1);
    });

    test('two taps on Send in one instant send the message once', async ({ page }) => {
      await openHome(page, edition.path);
      await openChat(page);
      await expect(chat(page).getByTestId('chat-day-header')).toHaveCount(2);
      await messageField(page).fill('Only once, please');
      // Both clicks run in one synchronous call, so no promise callback can run between them. A
      // guard that is set only after an await would let the second one through.
      await chat(page)
        .getByRole('button', { name: 'Send' })
        .evaluate((button) => {
          (button as HTMLButtonElement).click();
          (button as HTMLButtonElement).click();
        });
      const sent = chat(page).getByTestId('own-message').filter({ hasText: 'Only once, please' });
      await expect(sent).toHaveCount(1);
      // Gives a second request time to arrive before the server's record is counted.
      await page.waitForTimeout(500);
      expect((await chatRecord()).sent).toHaveLength(1);
      await expect(sent).toHaveCount(1);
    });

    test('what the advisor says while the push connection is down shows once it is back, once', async ({
      page,
    }) => {
      await openHome(page, edition.path);
      await openChat(page);
      await expect(chat(page).getByText('Great, thank you for arranging it.')).toBeVisible();
      // This message is already on the screen before the break, so it can reveal whether catching
      // up afterwards adds it twice.
      await advisor('message', { text: 'Before the drop' });
      await expect(chat(page).getByText('Before the drop')).toHaveCount(1);
      // Blocking must come before the drop, or the page could reconnect at once and receive the
      // messages over the new connection.
      await page.route('**/chat-service/events?*', (route) => route.abort());
      await advisor('drop');
      await advisor('message', { text: 'Said while you were offline' });
      await advisor('message', { text: 'And one more thing' });
      // Leaves time for attempts to reconnect, which the route aborts, so the missing texts below
      // really reflect a connection that is down.
      await page.waitForTimeout(1500);
      await expect(chat(page).getByText('Said while you were offline')).toHaveCount(0);
      await page.unroute('**/chat-service/events?*');
      // The longer timeout leaves room for the page's wait between attempts to reconnect.
      await expect(chat(page).getByText('Said while you were offline')).toHaveCount(1, { timeout: 12_000 });
      await expect(chat(page).getByText('And one more thing')).toHaveCount(1);
      await expect(chat(page).getByText('Before the drop')).toHaveCount(1);
      await expect(chat(page).getByText('Great, thank you for arranging it.')).toHaveCount(1);
      // Newest at the bottom, in the order they were said.
      expect(await top(page, 'Said while you were offline')).toBeLessThan(
        await top(page, 'And one more thing'),
      );
      // And the connection is live again.
      await advisor('message', { text: 'Welcome back' });
      await expect(chat(page).getByText('Welcome back')).toHaveCount(1);
    });

    test('a long chat builds only the messages near the screen, newest at the bottom', async ({ page }) => {
      // A page as large as the history loads all the messages at once, so rows missing from the
      // page are due to the list's own building and not to paging.
      await advisor('history', { count: 200, pageSize: 200 });
      await openHome(page, edition.path);
      await openChat(page);
      const list = chat(page).getByTestId('chat-list');
      await expect(list.getByText('Message 200', { exact: true })).toBeVisible();
      // 200 messages and their days' headers.
      expect(Number(await list.getAttribute('data-rows'))).toBeGreaterThan(200);
      // `data-rows` tells how many rows the list has, while this counts the row elements that
      // exist. The bounds below rule out both an empty list and one that builds everything.
      const built = await list.locator('[data-row]').count();
      expect(built).toBeGreaterThan(5);
      expect(built).toBeLessThan(40);
      const listBox = await list.boundingBox();
      const newest = await list.getByText('Message 200', { exact: true }).boundingBox();
      // Compares bottom edges. With a list from 100 to 700, the newest message must end below 620,
      // so the list opened at its newest end.
      expect((newest?.y ?? 0) + (newest?.height ?? 0)).toBeGreaterThan(
        (listBox?.y ?? 0) + (listBox?.height ?? 0) - 80,
      );
      // Halfway up, the messages there are built and those at the newest end are not.
      await list.evaluate((element) => {
        // Half of the negative range is the middle of the chat, since 0 is the newest end.
        element.scrollTop = -(element.scrollHeight - element.clientHeight) / 2;
      });
      await expect(list.getByText('Message 200', { exact: true })).toHaveCount(0);
      await expect(
        list.locator('[data-testid="advisor-message"], [data-testid="own-message"]').first(),
      ).toBeVisible();
      // Dismissed, the chatbot's offer no longer covers the list.
      const offer = chat(page).getByTestId('switch-to-chat-bot-layer');
      await offer.getByRole('button', { name: 'No, Thanks' }).click();
      await expect(offer).toBeHidden();
      await snapshot(page, `chat-long-middle-${edition.name}`);
      await list.evaluate((element) => {
        element.scrollTop = 0;
      });
      await expect(list.getByText('Message 200', { exact: true })).toBeVisible();
    });

    test('the bar’s Call dials the advisor by the profile’s rule, once per tap; a number that is not one dials nothing', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      // The list of opened links belongs to the page's window, so it grows during a visit and
      // starts empty after a reload.
      const launched = () =>
        page.evaluate(() =>
          (
            window.__kavelo as { platform: { urlLauncher: { launched: { url: string }[] } } }
          ).platform.urlLauncher.launched.map((l) => l.url),
        );
      // Clicks twice within one synchronous call, faster than any real double tap, so the page has
      // no chance to render in between.
      const doubleTap = (name: string) =>
        toolbar(page)
          .getByRole('button', { name })
          .evaluate((button) => {
            (button as HTMLElement).click();
            (button as HTMLElement).click();
          });
      await openHome(page, edition.path);
      await openChat(page);
      await expect(toolbar(page).getByText('Shalini Verma')).toBeVisible();
      await doubleTap('Call');
      // The spaces of the advisor's number are dropped and the leading plus is kept.
      await expect.poll(launched).toEqual(['tel:+919820011223']);
      // A second dial might come late, so the list is read again after a pause.
      await page.waitForTimeout(300);
      expect(await launched()).toEqual(['tel:+919820011223']);

      // The advisor's profile opens once, and either back arrow goes back once, to the chat.
      await doubleTap('Advisor profile');
      const profile = page.getByTestId('my-consultant-profile');
      await expect(profile).toHaveCount(1);
      await expect(profile.getByText('Phone Number', { exact: true })).toBeVisible();
      await page.waitForTimeout(400);
      await expect(profile).toHaveCount(1);
      // Its phone tile dials by the same rule, once for two taps.
      await profile.getByRole('button', { name: /Phone Number/ }).evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect.poll(launched).toEqual(['tel:+919820011223', 'tel:+919820011223']);
      await page.waitForTimeout(300);
      expect(await launched()).toHaveLength(2);
      // A second step back would leave the chat, which is why the chat is checked once more after
      // a pause.
      await profile.getByRole('button', { name: 'Go back' }).evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect(profile).toBeHidden();
      await expect(chat(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(chat(page)).toBeVisible();

      // A server phone text that would add to the link is not dialled, on the bar as on the profile.
      await fail({
        method: 'GET',
        path: '/myadvisor',
        status: 200,
        body: { header: { name: 'Shalini Verma' }, phone: '+91 98200 11223?call=all' },
        times: 3,
      });
      // Without this the advisor cached on the first visit could supply the earlier, valid number.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.AdvisorInfo'));
      // The reload also empties the list of opened links, while the console listener stays
      // attached to the page and goes on collecting.
      await page.reload();
      await openChat(page);
      await expect(toolbar(page).getByText('Shalini Verma')).toBeVisible();
      await toolbar(page).getByRole('button', { name: 'Call' }).click();
      // The printed line ends after the scheme, so the refusal is reported without the number.
      await expect.poll(() => lines.includes('cant launch tel:')).toBe(true);
      expect(await launched()).toEqual([]);
      // Covers the whole test, the successful calls included: no part of the number may reach the
      // console.
      expect(lines.filter((line) => line.includes('98200'))).toEqual([]);
    });

    test('the chatbot offers open one chatbot page per tap, with one event', async ({ page }) => {
      const ruvaEvents = async () =>
        collectorEvents(await standInRequests())
          .map((e) => String(e.data.clicked_cta))
          .filter((cta) => cta.includes('ruva'));
      await openHome(page, edition.path);
      await openChat(page);
      const offer = chat(page).getByTestId('switch-to-chat-bot-layer');
      await expect(offer).toBeVisible({ timeout: 5000 });
      await offer.getByRole('button', { name: 'Switch to RUVA' }).evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect(page.getByTestId('chat-bot-window')).toHaveCount(1);
      // Gives a second page time to open, as the count of 1 before it could pass too early.
      await page.waitForTimeout(600);
      await expect(page.getByTestId('chat-bot-window')).toHaveCount(1);
      // The two taps may yield one event only, and its name tells the offer over the chat from
      // other ways to the chatbot.
      await expect.poll(ruvaEvents).toEqual(['switch_to_ruva_cta_bottomsheet']);
    });

    test('the Switch to RUVA bar opens one chatbot page for two taps in one instant', async ({ page }) => {
      await openHome(page, edition.path);
      await openChat(page);
      const offer = chat(page).getByTestId('switch-to-chat-bot-layer');
      await offer.getByRole('button', { name: 'No, Thanks' }).click();
      await expect(offer).toBeHidden();
      // The bar is a separate way to the chatbot and needs its own guard against a double tap. The
      // offer is dismissed first so that it can't be what opens the page.
      await chat(page)
        .getByTestId('switch-to-ruva-sticker')
        .evaluate((button) => {
          (button as HTMLElement).click();
          (button as HTMLElement).click();
        });
      await expect(page.getByTestId('chat-bot-window')).toHaveCount(1);
      await page.waitForTimeout(600);
      await expect(page.getByTestId('chat-bot-window')).toHaveCount(1);
    });

    test('after a sign-out, another member’s sign-in shows none of the first member’s chat', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await page.goto(edition.path);
      await signInThroughLoginPages(page, edition);
      await openChat(page);
      await expect(chat(page).getByText('Great, thank you for arranging it.')).toBeVisible();
      // Gives the first member a presence that differs from the starting state, so that a leftover
      // would be visible after the next sign-in.
      await advisor('presence', { online: true });
      await expect(toolbar(page).getByText('online', { exact: true })).toBeVisible();

      // Signs out within the running page, without a reload that would clear the memory anyway.
      // What the second member sees thus depends on the app's own clean-up.
      await page.evaluate(() => (window.__kavelo as { logout(): void }).logout());
      await expect(page.getByTestId(`${edition.name}-login-page`)).toBeVisible();
      // Makes the next pass through the same login pages sign in another member, whose chat is
      // expected to be empty.
      await fetch(`${apiOrigin}/__control/signin-as`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ member: 'ORV20001' }),
      });
      await signInThroughLoginPages(page, edition);
      await openChat(page);
      await expect(chat(page).getByTestId('no-chat-history')).toBeVisible();
      await expect(chat(page).getByText('Great, thank you for arranging it.')).toHaveCount(0);
      // The first member's "online" must not carry over: presence is back at the state before any
      // event.
      await expect(toolbar(page).getByText('unknown')).toBeVisible();
      await expect
        .poll(async () => (await chatRecord()).logins.map((login) => login.username))
        .toEqual(['orv10234_member', 'orv20001_member']);
      // Searches for the start of the password and not the whole, so any password with that
      // beginning is caught, whichever member it belongs to.
      expect(lines.filter((line) => line.includes('kv-chat-'))).toEqual([]);
    });
  });
}
