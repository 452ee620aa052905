import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { WebMethodChannels } from './web';

const standIn = fileStandIn();
let channels: WebMethodChannels;
let calls: { method: string; args: Record<string, unknown> }[];
let credentials: { username: string; password: string; dialogID: string };

const control = async (path: string, body?: unknown) =>
  (
    await fetch(`${standIn.origin}/__control/chat${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

beforeEach(async () => {
  await standIn.reset();
  const token = await standIn.session();
  const advisor = MyAdviser.fromJson(
    await (
      await fetch(`${standIn.origin}/kiro-api/v1/myadvisor`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json(),
  );
  const chat = advisor.chatCredentials!;
  credentials = { username: chat.userlogin, password: chat.password, dialogID: chat.buddylistid };
  channels = new WebMethodChannels();
  channels.attachChatHost(`${standIn.origin}/chat-service`);
  calls = [];
  // Plays the app's side of the channel: it notes each call from the host and answers null.
  channels.setMethodCallHandler('quickbloxbridge', (method, args) => {
    calls.push({ method, args: args as Record<string, unknown> });
    return null;
  });
});

/**
 * The argument maps of the history calls, in the order they arrived.
 */
const histories = () => calls.filter((c) => c.method === 'getChatHistory').map((c) => c.args);

describe('the browser chat host', () => {
  it('logs in and pushes the newest history, newest first, with the member’s id', async () => {
    await control('/history', { count: 5, pageSize: 3 });
    await channels.invokeMethod('quickbloxbridge', 'initiateLogin', credentials);
    const [first] = histories();
    expect(first?.currentUserId).toBe(138224051);
    expect(first?.messageList).toEqual(['Message 5', 'Message 4', 'Message 3']);
    const dates = first?.dateSentList as number[];
    // Sorting a copy in descending order must change nothing, which proves that the dates run
    // newest first.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // The exact match also fails if the record carries a password field.
    expect((await control('')).logins).toEqual([
      { username: 'orv10234_member', dialogID: credentials.dialogID },
    ]);
  });

  it('refuses a wrong password, and the record never holds one', async () => {
    await expect(
      channels.invokeMethod('quickbloxbridge', 'initiateLogin', { ...credentials, password: 'wrong' }),
    ).rejects.toThrow('(401)');
    const record = JSON.stringify(await control(''));
    expect(record).not.toContain(credentials.password);
    expect(JSON.stringify(channels.invocations)).not.toContain(credentials.password);
    // The log-in throws before a session exists, so no history is pushed.
    expect(histories()).toEqual([]);
  });

  it('answers older pages with only older messages, and ends with an empty page', async () => {
    // Five messages in pages of two: the log-in pushes 5 and 4, then the three requests bring 3
    // and 2, then 1, then nothing. The empty page still arrives as a history call, which tells the
    // app that the end is reached.
    await control('/history', { count: 5, pageSize: 2 });
    await channels.invokeMethod('quickbloxbridge', 'initiateLogin', credentials);
    await channels.invokeMethod('quickbloxbridge', 'getLoadMoreChatData');
    await channels.invokeMethod('quickbloxbridge', 'getLoadMoreChatData');
    await channels.invokeMethod('quickbloxbridge', 'getLoadMoreChatData');
    expect(histories().map((h) => h.messageList)).toEqual([
      ['Message 5', 'Message 4'],
      ['Message 3', 'Message 2'],
      ['Message 1'],
      [],
    ]);
    // Asks for the newest page again, wherever the older paging has got to.
    await channels.invokeMethod('quickbloxbridge', 'getChatHistoryRetrieved');
    expect(histories().at(-1)?.messageList).toEqual(['Message 5', 'Message 4']);
  });

  it('answers every sent message with its id once it is sent', async () => {
    await channels.invokeMethod('quickbloxbridge', 'initiateLogin', credentials);
    await channels.invokeMethod('quickbloxbridge', 'getChatMessageEntered', { message: 'hello' });
    const sent = calls.find((c) => c.method === 'getMessageSentId');
    const [record] = (await control('')).sent;
    // The id must be the one the service recorded, not one made up by the host.
    expect(sent?.args).toEqual({ messageReceived: 'hello', messageId: record.messageId });
  });

  it('hears nothing of a session after its log-out', async () => {
    await channels.invokeMethod('quickbloxbridge', 'initiateLogin', credentials);
    await channels.invokeMethod('quickbloxbridge', 'logoutFromQuickBlox');
    const before = calls.length;
    // Without a session these two calls resolve quietly, whereas sending, further down, rejects.
    await channels.invokeMethod('quickbloxbridge', 'getChatHistoryRetrieved');
    await channels.invokeMethod('quickbloxbridge', 'getLoadMoreChatData');
    // Leaves time for a late push to arrive before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.length).toBe(before);
    await expect(
      channels.invokeMethod('quickbloxbridge', 'getChatMessageEntered', { message: 'x' }),
    ).rejects.toThrow();
  });
});

/** The browser's push connection, played by the test: it opens, drops and opens again when told. */
class FakeEventSource extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * Keeps each connection the host opens, in order, so a test can drive it and count reconnects.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;

  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }

  open(): void {
    this.readyState = FakeEventSource.OPEN;
    this.dispatchEvent(new Event('open'));
  }

  drop(browserGivesUp: boolean): void {
    // CONNECTING means that the browser retries by itself; CLOSED means that it gave up, and only
    // then does the host open a new connection.
    this.readyState = browserGivesUp ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.dispatchEvent(new Event('error'));
  }

  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
}

describe('the browser chat host after a dropped push connection', () => {
  beforeEach(() => {
    FakeEventSource.opened = [];
    // The host looks up the global `EventSource` when it logs in, so the fake has to be in place
    // before `initiateLogin`.
    vi.stubGlobal('EventSource', FakeEventSource);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Gives the requests behind a re-read time to finish, since the `open` event doesn't wait for
  // them.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it.each([
    { name: 'the browser reconnects', givesUp: false, said: 2 },
    { name: 'the host reconnects after the browser gave up, past more than a page', givesUp: true, said: 5 },
  ])('re-reads what was said meanwhile when $name', async ({ givesUp, said }) => {
    // Pages hold three messages and the app knows up to "Message 4". With two new messages, one
    // page reaches it: Meanwhile 2, Meanwhile 1, Message 4. With five, the first page ends at
    // Meanwhile 3 and a second is needed.
    await control('/history', { count: 4, pageSize: 3 });
    await channels.invokeMethod('quickbloxbridge', 'initiateLogin', credentials);
    const first = FakeEventSource.opened[0]!;
    // The first opening only marks the session as connected; without it, the later one wouldn't
    // count as a reconnect.
    first.open();
    first.drop(givesUp);
    // The fake connection delivers no message events, so the host can learn of these only by
    // reading the history.
    for (let i = 1; i <= said; i += 1) await control('/message', { text: `Meanwhile ${i}` });
    if (givesUp) {
      // Just over the host's reconnect delay of 1000 ms.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect(FakeEventSource.opened).toHaveLength(2);
      FakeEventSource.opened[1]!.open();
    } else {
      // The browser's own retry opens the same object again, so no second connection is expected.
      first.open();
    }
    await settled();
    const resent = histories().at(-1)?.messageList as string[];
    const meanwhile = Array.from({ length: said }, (_, i) => `Meanwhile ${said - i}`);
    // Everything from the newest back to the newest message the app had: no gap.
    expect(resent.slice(0, said + 1)).toEqual([...meanwhile, 'Message 4']);
    // One history from the log-in and one from the re-read: several pages are merged into a single
    // call.
    expect(histories()).toHaveLength(2);
  });

  it('re-reads nothing at the first opening, nor after a log-out', async () => {
    await channels.invokeMethod('quickbloxbridge', 'initiateLogin', credentials);
    const first = FakeEventSource.opened[0]!;
    first.open();
    await settled();
    expect(histories()).toHaveLength(1);
    await channels.invokeMethod('quickbloxbridge', 'logoutFromQuickBlox');
    // Even a connection the browser gave up on must not start a reconnect once the session is
    // closed.
    first.drop(true);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(histories()).toHaveLength(1);
  });
});
