/*
 * Runs the chat bloc and the toolbar bloc over one shared repo, with the chat host played through
 * the channels of `Platform.web`. A test caches an advisor, calls `start` to send both blocs their
 * first event, then pushes histories, messages and receipts as the host would. Those pushes pass
 * through the repo's chat stream into the bloc, and the checks read the resulting state or the
 * calls the host received. Work hops between the two blocs, so `settle` has to run before a state
 * that depends on both is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { InitToolbar } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarEvent';
import { Platform } from '@/platform/Platform';
import { AdvisorPresence } from '@/repo/my_consultant/AdvisorPresence';
import { ChatCredentials } from '@/repo/my_consultant/ChatCredentials';
import { ChatListingData } from '@/repo/my_consultant/ChatListingData';
import { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { ChatStart, MyConsultantRepo, quickbloxChannel } from '@/repo/my_consultant/MyConsultantRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ChatScreenBloc, getChatListWithDateInfo } from './ChatScreenBloc';
import { InitChat, LoadMoreChats, RetryIfEmpty, SendChatMessage } from './ChatScreenEvent';
import { ChatScreenLoaded, ChatScreenLoading, type ChatScreenState } from './ChatScreenState';

/**
 * User 7 is the member and 9 the advisor, the same numbers `history` uses as current user and
 * recipients.
 */
const credentials = {
  userid: '7',
  advisoruserid: '9',
  userlogin: 'member',
  password: 'secret-chat-pw',
  buddylistid: 'd',
};

let repo: MyConsultantRepo;
let toolbar: ConsultantToolbarBloc;
let chat: ChatScreenBloc;

/**
 * Leaving out `chatBot` writes no advisor status at all, which differs from passing false.
 */
async function cacheAdvisor(name: string, withCredentials = true, chatBot?: boolean) {
  const preferences = await LocalStorageService.getInstance();
  preferences.setAdvisorDetails(
    JSON.stringify({ header: { name }, ...(withCredentials ? { chat_credentials: credentials } : {}) }),
  );
  if (chatBot !== undefined)
    preferences.setAdvisorStatus(JSON.stringify({ enable_chat_bot: chatBot, status: 200 }));
}

beforeEach(async () => {
  repo = new MyConsultantRepo();
  toolbar = new ConsultantToolbarBloc(repo);
  chat = new ChatScreenBloc(repo, toolbar);
  await cacheAdvisor('Shalini Verma');
  // The log-in goes out before a test body runs, so the host's call list already holds one
  // `initiateLogin` when the test begins.
  repo.initiateQuickBlox(new ChatCredentials(credentials));
});

/**
 * One round is not enough: a toolbar summary makes the chat add `FetchChat`, which awaits the
 * advisor before it listens to the host. The zero timeout lets pending promise callbacks run
 * before the next round waits again.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await toolbar.settled();
    await chat.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Plays the host calling into the app. The returned promise rejects when the app no longer handles
 * the method, which the session test relies on.
 */
const host = (method: string, args: unknown) =>
  Platform.web!.channels.callApp(quickbloxChannel, method, args);

/** A history push of messages given as [id, mine, epoch seconds]. */
function history(messages: readonly (readonly [string, boolean, number])[], currentUserId = 7) {
  // The host sends parallel lists in which one index describes one message. For `['a', true,
  // day1]` the entries are id `a`, text `text a`, mine true and recipient 9; with false the
  // recipient is 7.
  return host('getChatHistory', {
    currentUserId,
    messageIdList: messages.map(([id]) => id),
    messageList: messages.map(([id]) => `text ${id}`),
    isCurrentUserMessage: messages.map(([, mine]) => mine),
    dateSentList: messages.map(([, , at]) => at),
    recipientIdList: messages.map(([, mine]) => (mine ? 9 : 7)),
    deliveredIdList: messages.map(() => []),
    readIdList: messages.map(() => []),
  });
}

/** The server's answer to GET "/myadvisor" from now on: an advisor with or without credentials, or a failure. */
function serverAdvisor(answer: boolean | 'down') {
  // The `down` answer resolves with an unsuccessful result instead of throwing, so callers meet
  // the status check and not their catch block. The spy is returned so that a test can count the
  // requests.
  return vi.spyOn(repo, 'getAdviserDetailsFromServer').mockImplementation(async () =>
    answer === 'down'
      ? new NetworkResult<MyAdviser>({ code: 503, status: STATUS.UNSUCCESSFUL, error: new ErrorModel(503) })
      : new NetworkResult({
          code: 200,
          status: STATUS.SUCCESS,
          data: MyAdviser.fromJson({
            header: { name: 'Shalini Verma' },
            ...(answer ? { chat_credentials: credentials } : {}),
          }),
        }),
  );
}

/**
 * The check comes before the cast, so a wrong state fails here by its class and not later on a
 * missing field.
 */
const loaded = (): ChatScreenLoaded => {
  expect(chat.state).toBeInstanceOf(ChatScreenLoaded);
  return chat.state as ChatScreenLoaded;
};
const ids = () => loaded().chatList.map((m) => m.messageId);

/**
 * The chat is already watching when the toolbar loads. The opposite order works too, because the
 * chat also counts a summary the toolbar already holds.
 */
async function start() {
  chat.add(new InitChat());
  toolbar.add(new InitToolbar());
  await settle();
}

// Local noon of two days: 1 and 2 March 2026.
const day1 = new Date(2026, 2, 1, 12).getTime() / 1000;
/**
 * Noon leaves room for offsets such as `day1 - 600` or `day2 + 180`, which stay on the same local
 * day and so under the same day key.
 */
const day2 = new Date(2026, 2, 2, 12).getTime() / 1000;

describe('getChatListWithDateInfo', () => {
  // `dateSent` is the same for all of these messages, so the grouping under test can follow
  // nothing but `dateString`.
  const message = (id: string, dateString: string) =>
    new ChatListingData({
      messageId: id,
      message: '',
      isMessageOfCurrentUser: false,
      dateSent: 1,
      recipientId: 0,
      deliveredIds: undefined,
      readIds: undefined,
      dateString,
    });

  // In the split-day case `a` opens D2, `b` opens D1 and `c` joins the open D2 group, giving `a,
  // c, D2, b, D1`. An empty date is a key like the others and yields an empty string as its row.
  it.each([
    ['no messages', [], []],
    [
      'one day',
      [
        ['a', 'D2'],
        ['b', 'D2'],
      ],
      ['a', 'b', 'D2'],
    ],
    [
      'two days, newest first',
      [
        ['a', 'D2'],
        ['b', 'D1'],
      ],
      ['a', 'D2', 'b', 'D1'],
    ],
    [
      'a day split by another keeps one group',
      [
        ['a', 'D2'],
        ['b', 'D1'],
        ['c', 'D2'],
      ],
      ['a', 'c', 'D2', 'b', 'D1'],
    ],
    [
      'messages without a date',
      [
        ['a', ''],
        ['b', 'D1'],
      ],
      ['a', '', 'b', 'D1'],
    ],
  ] as const)('%s', (_case, messages, rows) => {
    const out = getChatListWithDateInfo(messages.map(([id, day]) => message(id, day)));
    expect(out.map((row) => (typeof row === 'string' ? row : row.messageId))).toEqual(rows);
  });
});

describe('starting', () => {
  it('starts with the toolbar summary that was there before InitChat, and only once', async () => {
    toolbar.add(new InitToolbar());
    await settle();
    // `FetchChat` reads this getter once per start, so one read shows that the second `InitChat`
    // was turned away. The state stays at loading because no history has been pushed.
    const watch = vi.spyOn(repo, 'chatStream', 'get');
    chat.add(new InitChat());
    chat.add(new InitChat());
    await settle();
    expect(chat.state).toBeInstanceOf(ChatScreenLoading);
    expect(String(chat.state)).toBe('ChatScreenLoading');
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('fails without chat credentials, and the refresh starts again from the advisor load', async () => {
    // Overwrites the advisor cached by the set-up, so the summary arrives without credentials and
    // the chat fails before `FetchChat`.
    await cacheAdvisor('Shalini Verma', false);
    const server = serverAdvisor(false);
    await start();
    expect(String(chat.state)).toBe('ChatScreenError');
    // The server's advisor has no credentials either: the chat stays failed, and no log-in is tried.
    chat.add(new RetryIfEmpty());
    await settle();
    expect(String(chat.state)).toBe('ChatScreenError');
    expect(server).toHaveBeenCalledTimes(1);
    // The one log-in listed is the one from the set-up.
    expect(Platform.web!.channels.invocations.map((c) => c.method)).toEqual(['initiateLogin']);
  });

  describe.each<{ name: string; fail: () => Promise<void> }>([
    {
      name: 'the advisor load fails with nothing cached',
      fail: async () => {
        // With the storage empty the advisor can come from the server alone, and that answers with
        // a failure.
        (await LocalStorageService.getInstance()).clear();
        serverAdvisor('down');
        await repo.startChat();
      },
    },
    {
      name: 'the host refuses the log-in',
      fail: async () => {
        Platform.web!.channels.hostMethod(quickbloxChannel, 'initiateLogin', () => {
          throw new Error('log-in refused');
        });
        // The set-up's log-in went out before the host method was replaced, so a second one is
        // needed to meet the refusal.
        repo.initiateQuickBlox(new ChatCredentials(credentials));
      },
    },
    {
      name: 'the host cannot send the first history',
      fail: async () => {
        // Being async, this handler rejects later instead of throwing during the call, so the
        // failure arrives on the other path.
        Platform.web!.channels.hostMethod(quickbloxChannel, 'initiateLogin', async () => {
          throw new Error('The chat history failed (503)');
        });
        repo.initiateQuickBlox(new ChatCredentials(credentials));
      },
    },
  ])('when $name', ({ fail }) => {
    it('ends in the failed chat, and InitChat again loads once the server answers', async () => {
      await fail();
      await start();
      expect(String(chat.state)).toBe('ChatScreenError');
      // Nothing later of that start brings the spinner back.
      toolbar.add(new InitToolbar());
      // Failing unsubscribed the chat's watches and cleared its attempt, so the toolbar's new
      // summary finds no listener here.
      await settle();
      expect(String(chat.state)).toBe('ChatScreenError');

      // Host, cache and server must all answer before `InitChat` is added: from the failed state
      // it asks the repo to start the chat and the toolbar to load again.
      Platform.web!.channels.hostMethod(quickbloxChannel, 'initiateLogin', () => null);
      await cacheAdvisor('Shalini Verma');
      serverAdvisor(true);
      chat.add(new InitChat());
      await settle();
      expect(repo.chatStart.value).toBe(ChatStart.started);
      await history([['a', false, day1]]);
      expect(ids()).toEqual(['a']);
    });
  });

  it('keeps every push that came before the chat listened: history, message and receipt', async () => {
    // All three pushes arrive before `InitChat`, so the repo has to hold them, in order. The
    // receipt names `m1`, which sits at index 1 once `m2` has gone on top.
    await history([['m1', true, day1]]);
    await host('updateChatListing', { messageReceived: 'hi', messageId: 'm2' });
    await host('processMessageDelivered', { messageID: 'm1', userID: 9 });
    await start();
    expect(ids()).toEqual(['m2', 'm1']);
    expect(loaded().chatList[1]?.deliveredIds).toEqual([9]);
    expect(loaded().advisorName).toBe('Shalini Verma');
    expect(loaded().currentUserId).toBe(7);
  });
});

describe('the message list', () => {
  // Runs after the outer set-up, so these tests begin with the chat listening to the host but
  // without a list.
  beforeEach(start);

  it('shows the history by day, newest first, scrolling to the newest', async () => {
    await history([
      ['b', false, day2],
      ['a', true, day1],
    ]);
    expect(loaded().chatListWithDateInfo.map((r) => (typeof r === 'string' ? r : r.messageId))).toEqual([
      'b',
      '20260302',
      'a',
      '20260301',
    ]);
    // The first history finds no loaded state, so it counts as a fresh list with no earlier
    // messages.
    expect(loaded().oldCount).toBe(0);
    expect(loaded().isUpdate).toBe(false);
  });

  // `oldCount` is the number of messages loaded before the page, not the number of rows: two here,
  // although two day keys are drawn as well. For the empty page that column is not checked.
  it.each([
    ['an older page goes after the loaded messages', [['c', false, day1 - 60]], ['b', 'a', 'c'], 2],
    [
      'the history again replaces the list instead of doubling it',
      [
        ['b', false, day2],
        ['a', true, day1],
      ],
      ['b', 'a'],
      2,
    ],
    ['an empty page changes nothing', [], ['b', 'a'], 0],
  ] as const)('%s', async (_case, page, expected, oldCount) => {
    await history([
      ['b', false, day2],
      ['a', true, day1],
    ]);
    const before = chat.state;
    await history(page);
    expect(ids()).toEqual(expected);
    // An empty page adds no `ChatListReady`, so the very same state object must still be there.
    if (page.length === 0) expect(chat.state).toBe(before);
    else expect(loaded().oldCount).toBe(oldCount);
  });

  it('puts new messages on top, once each, even when a history pushed again holds them', async () => {
    await history([['a', true, day1]]);
    await host('getMessageSentId', { messageReceived: 'mine', messageId: 's1' });
    await host('updateChatListing', { messageReceived: 'theirs', messageId: 'r1' });
    expect(ids()).toEqual(['r1', 's1', 'a']);
    // The page's copies of `s1` and `a` replace the loaded ones, which leaves `r1` as the one
    // loaded message to merge in by time.
    await history([
      ['s1', true, day2],
      ['a', true, day1],
    ]);
    expect(ids()).toEqual(['r1', 's1', 'a']);
  });

  it('applies receipts to the message they name, each user once', async () => {
    await history([
      ['b', true, day2],
      ['a', true, day1],
    ]);
    await host('processMessageDelivered', { messageID: 'a', userID: 9 });
    await host('processMessageRead', { messageID: 'a', userID: 9 });
    await host('processMessageDelivered', { messageID: 'a', userID: 11 });
    // Subscribing after the valid receipts means the array can hold only what the unknown id
    // causes. No message matches it, so no new list is emitted.
    const states: ChatScreenState[] = [];
    chat.stream.subscribe((state) => states.push(state));
    await host('processMessageRead', { messageID: 'nowhere', userID: 9 });
    expect(states).toEqual([]);
    const [b, a] = loaded().chatList;
    expect(a?.deliveredIds).toEqual([9, 11]);
    expect(a?.readIds).toEqual([9]);
    expect(b?.deliveredIds).toEqual([]);
  });

  it('offers the chatbot only while the toolbar’s status enables it', async () => {
    // The set-up stored no advisor status, and both flags come from that one value, so both are
    // false.
    await history([]);
    expect(loaded().showSticker).toBe(false);
    expect(loaded().showSheet).toBe(false);
  });

  it('refreshes an empty chat by asking the host again, and nothing else', async () => {
    await history([]);
    chat.add(new RetryIfEmpty());
    // Read without settling: the handler emits this state before its first await.
    expect(String(chat.state)).toBe('ChatScreenUninitialized');
    await history([['a', false, day1]]);
    // The chat now holds a message, so this second refresh does nothing and the host has been
    // asked once.
    chat.add(new RetryIfEmpty());
    const calls = Platform.web!.channels.invocations.map((c) => c.method);
    expect(calls.filter((m) => m === 'getChatHistoryRetrieved')).toHaveLength(1);
    expect(ids()).toEqual(['a']);
  });

  it('shows the empty chat again when the host cannot send the history', async () => {
    await history([]);
    Platform.web!.channels.hostMethod(quickbloxChannel, 'getChatHistoryRetrieved', () => {
      throw new Error('offline');
    });
    chat.add(new RetryIfEmpty());
    expect(String(chat.state)).toBe('ChatScreenUninitialized');
    // The bloc puts the empty list back only if its own waiting state is still current, so a
    // history arriving meanwhile would win.
    await settle();
    expect(loaded().chatListWithDateInfo).toEqual([]);
  });

  it('gives back the text of a message the host does not take, and only that one', async () => {
    await history([]);
    const unsent: string[] = [];
    chat.unsentMessages.subscribe((text) => unsent.push(text));
    Platform.web!.channels.hostMethod(quickbloxChannel, 'getChatMessageEntered', () => null);
    chat.add(new SendChatMessage('arrives'));
    // Lets the first send finish against the accepting host before the method is replaced by the
    // refusing one.
    await settle();
    Platform.web!.channels.hostMethod(quickbloxChannel, 'getChatMessageEntered', () => {
      throw new Error('not logged in');
    });
    chat.add(new SendChatMessage('lost without a word'));
    await settle();
    expect(unsent).toEqual(['lost without a word']);
  });

  // The loaded list is `b, a, old` each time. In the first case the page's `b` replaces the loaded
  // one, so `n2, n1, b` precede `a, old`. In the second no id is shared, and the later times alone
  // put `n3, n2` on top. In the third `day1 - 600` is earlier than `old` at `day1 - 60`, so it
  // lands last.
  it.each<{ name: string; page: [string, boolean, number][]; expected: string[] }>([
    {
      name: 'the newest page read again after a drop adds what came meanwhile on top, keeping older pages',
      page: [
        ['n2', false, day2 + 120],
        ['n1', true, day2 + 60],
        ['b', false, day2],
      ],
      expected: ['n2', 'n1', 'b', 'a', 'old'],
    },
    {
      name: 'a newest page that no longer reaches the loaded ones goes on top, not below',
      page: [
        ['n3', false, day2 + 180],
        ['n2', false, day2 + 120],
      ],
      expected: ['n3', 'n2', 'b', 'a', 'old'],
    },
    {
      name: 'an older page still goes below',
      page: [['older', false, day1 - 600]],
      expected: ['b', 'a', 'old', 'older'],
    },
  ])('$name', async ({ page, expected }) => {
    await history([
      ['b', false, day2],
      ['a', true, day1],
    ]);
    // A second, older page gives the list a tail that rereading the newest page could wrongly
    // drop.
    await history([['old', false, day1 - 60]]);
    await history(page);
    expect(ids()).toEqual(expected);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('forwards sending and older pages to the host', async () => {
    // No list is loaded yet, so this text goes to `unsentMessages` and does not appear among the
    // host calls below.
    chat.add(new SendChatMessage('early'));
    await history([]);
    chat.add(new SendChatMessage('  hello  '));
    chat.add(new LoadMoreChats());
    await settle();
    const calls = Platform.web!.channels.invocations.filter((c) => c.method !== 'initiateLogin');
    expect(calls).toEqual([
      { channel: quickbloxChannel, method: 'getChatMessageEntered', args: { message: 'hello' } },
      { channel: quickbloxChannel, method: 'getLoadMoreChatData', args: null },
    ]);
  });
});

describe('a session end', () => {
  it('leaves nothing of the first member for the next one', async () => {
    // The chatbot is enabled for the first member so that the false `showSticker` at the end
    // proves the status was not carried over.
    await cacheAdvisor('First Advisor', true, true);
    await start();
    await history([['first-1', false, day1]]);
    await host('updateAdvisorPresence', { isAdvisorOnline: true });
    await settle();
    expect(loaded().showSticker).toBe(true);
    // Ending the session comes first, so handlers still awaiting something see `session.ended`
    // when they resume; the resets then clear watches and state.
    SessionSignals.endSession();
    toolbar.resetSession();
    chat.resetSession();
    repo.resetSession();
    await settle();
    expect(String(chat.state)).toBe('ChatScreenUninitialized');
    expect(toolbar.state.constructor.name).toBe('Initial');
    expect(repo.currentUserId).toBeUndefined();
    expect(repo.isAdvisorOnline).toBe(false);
    // The ended session's host calls are no longer heard.
    await expect(host('updateChatListing', { messageReceived: 'late', messageId: 'x' })).rejects.toThrow();

    // The second member signs in: a new advisor, a new chat.
    (await LocalStorageService.getInstance()).clear();
    await cacheAdvisor('Second Advisor');
    repo.initiateQuickBlox(new ChatCredentials({ ...credentials, userlogin: 'second' }));
    await start();
    // User id 8 differs from the first member's 7, so a leftover id would show.
    await history([['second-1', true, day2]], 8);
    expect(ids()).toEqual(['second-1']);
    expect(loaded().advisorName).toBe('Second Advisor');
    expect(loaded().currentUserId).toBe(8);
    expect(loaded().showSticker).toBe(false);
    expect(repo.presenceFeed.value).toBe(AdvisorPresence.unknown);
  });

  it('drops what the ended session was still loading', async () => {
    // The promise executor runs at once and swaps in the real resolver; the empty function merely
    // gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy is installed, as the mock would otherwise call itself.
    const read = repo.getAdvisorDetailsFromLocal.bind(repo);
    vi.spyOn(repo, 'getAdvisorDetailsFromLocal').mockImplementation(async () => {
      await gate;
      return read();
    });
    chat.add(new InitChat());
    toolbar.add(new InitToolbar());
    // One timer turn lets both blocs get under way, with local advisor reads held at the gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    SessionSignals.endSession();
    toolbar.resetSession();
    chat.resetSession();
    repo.resetSession();
    // The read completes only after the resets, so its result belongs to an ended session and must
    // change neither bloc.
    release();
    await settle();
    expect(toolbar.state.constructor.name).toBe('Initial');
    expect(String(chat.state)).toBe('ChatScreenUninitialized');
  });
});

describe('text forms', () => {
  it('never carry the chat password or message texts', async () => {
    const printed: string[] = [];
    // Installed before `start`, so what the start and the send log is collected and checked with
    // the text forms.
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => printed.push(args.join(' ')));
    await start();
    await history([['a', true, day1]]);
    chat.add(new SendChatMessage('private words'));
    const texts = [
      String(chat.state),
      String(toolbar.state),
      String(new ChatScreenLoading(new ChatCredentials(credentials))),
      String(new ChatCredentials(credentials)),
      String(new SendChatMessage('private words')),
      ...printed,
    ];
    // Restored before the checks, so a failing one does not leave the console silenced.
    log.mockRestore();
    for (const text of texts) {
      expect(text).not.toContain('secret-chat-pw');
      expect(text).not.toContain('private words');
    }
  });
});
