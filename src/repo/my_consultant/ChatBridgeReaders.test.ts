/*
 * Checks how pushes from the chat host become typed values, and how the repo replays them. The
 * first two groups call the readers directly with good and broken arguments, silencing the console
 * where a dropped push prints a diagnostic. The chatStream group goes through the platform channel
 * instead: it logs in first, pushes as the host would, and subscribes afterwards. The last group
 * runs the duplicate filter alone on a fixed sequence.
 */
import { firstValueFrom, from, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import {
  type ChatPush,
  firstOccurrence,
  readChatHistory,
  readPresence,
  readReceipt,
  readSingleMessage,
} from './ChatBridgeReaders';
import { ChatCredentials } from './ChatCredentials';
import { chatDayKey } from './ChatListingData';
import { MyConsultantRepo, quickbloxChannel } from './MyConsultantRepo';
import { UpdateMessageInfoData } from './UpdateMessageInfoData';

/**
 * Built from local time (month 0 is January) and divided into whole epoch seconds, so it passes
 * the integer check and its day key is 20260105 in whatever time zone the tests run.
 */
const at = new Date(2026, 0, 5, 9, 30).getTime() / 1000;

/** A well-formed history of two messages, to be broken one key at a time. */
const twoMessages = (): Record<string, unknown> => ({
  currentUserId: 7,
  messageIdList: ['m2', 'm1'],
  messageList: ['newer', 'older'],
  isCurrentUserMessage: [true, false],
  dateSentList: [at, 0],
  recipientIdList: [9, 7],
  deliveredIdList: [[9], []],
  readIdList: [[], []],
});

describe('readChatHistory', () => {
  // Entry i of the seven lists describes message i, and the reader does not sort: m2 stays first
  // because the host sent it first.
  it('reads each message in the order given, with its local day key; time 0 has none', () => {
    const { currentUserId, messages } = readChatHistory(twoMessages());
    expect(currentUserId).toBe(7);
    expect(messages?.map((m) => [m.messageId, m.isMessageOfCurrentUser, m.dateString])).toEqual([
      ['m2', true, '20260105'],
      ['m1', false, ''],
    ]);
    expect(messages?.[0]?.deliveredIds).toEqual([9]);
    expect(messages?.[1]?.readIds).toEqual([]);
  });

  // The third column holds the ids that survive. The loop runs over messageList, so without it
  // there are no messages even though the other lists are filled. With recipientIdList [9], index
  // 0 reads and index 1 is undefined, so m1 is dropped and m2 stays.
  it.each([
    ['no lists at all', { currentUserId: 7 }, []],
    ['an absent message list', { ...twoMessages(), messageList: undefined }, []],
    ['a null message list', { ...twoMessages(), messageList: null }, []],
    ['a null receipt list of one message', { ...twoMessages(), deliveredIdList: [null, []] }, ['m1']],
    ['a text where a time belongs', { ...twoMessages(), dateSentList: ['now', 0] }, ['m1']],
    ['a fraction of a second', { ...twoMessages(), dateSentList: [at + 0.5, 0] }, ['m1']],
    ['a list shorter than the messages', { ...twoMessages(), recipientIdList: [9] }, ['m2']],
    ['a text id in a receipt list', { ...twoMessages(), readIdList: [['9'], []] }, ['m1']],
    ['a number for a message text', { ...twoMessages(), messageList: [1, 'older'] }, ['m1']],
  ])('keeps what reads of a history with %s', (_case, args, ids) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readChatHistory(args).messages?.map((m) => m.messageId)).toEqual(ids);
    log.mockRestore();
  });

  // What is left depends on how far the reader got. The user id is read before the lists, so a bad
  // list still returns 7, while a bad id returns an empty object at once. No messages key means
  // the push was unreadable, unlike an empty list.
  it.each([
    ['not a map', ['m1'], {}],
    ['a list key that is no list', { ...twoMessages(), messageIdList: 'm2' }, { currentUserId: 7 }],
    ['a text user id', { ...twoMessages(), currentUserId: '7' }, {}],
  ])('drops a history that is %s', (_case, args, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readChatHistory(args)).toEqual(expected);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  // Null is accepted here where the text '7' is refused: the key was sent, so the result carries
  // it with undefined, and the absent lists count as empty.
  it('takes a null user id as none', () => {
    expect(readChatHistory({ currentUserId: null })).toEqual({ currentUserId: undefined, messages: [] });
  });
});

describe('single messages, receipts and presence', () => {
  it('stamps a single message with the time now and no receipt lists', () => {
    // Ten minutes past local midnight, with 900 ms that the floor to seconds must remove. In a
    // zone two hours ahead of UTC this moment is still 4 January in UTC, so a key made from the
    // UTC day would fail.
    const now = new Date(2026, 0, 5, 0, 10, 30, 900).getTime();
    const message = readSingleMessage({ messageReceived: 'hi', messageId: 'x' }, true, now);
    expect(message).toMatchObject({
      messageId: 'x',
      message: 'hi',
      isMessageOfCurrentUser: true,
      dateSent: Math.floor(now / 1000),
      recipientId: 0,
      deliveredIds: undefined,
      readIds: undefined,
      // Just after local midnight: today's key.
      dateString: '20260105',
    });
    // Missing keys read as empty text, so the message is kept with an empty id; only a value of
    // the wrong type drops it.
    expect(readSingleMessage({}, false)?.messageId).toBe('');
  });

  it.each([
    ['a number id', { messageReceived: 'hi', messageId: 4 }],
    ['not a map', 'hi'],
  ])('drops a single message with %s', (_case, args) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readSingleMessage(args, false)).toBeUndefined();
    log.mockRestore();
  });

  // The third row spells the keys "messageId" and "userId", which the reader ignores, so it falls
  // back to '' and 0 as for an empty map. A text user id is an error instead and gives undefined.
  it.each([
    [
      'processMessageDelivered',
      { messageID: 'a', userID: 9 },
      new UpdateMessageInfoData('processMessageDelivered', 'a', 9),
    ],
    ['processMessageRead', {}, new UpdateMessageInfoData('processMessageRead', '', 0)],
    [
      'processMessageRead',
      { messageId: 'a', userId: 9 },
      new UpdateMessageInfoData('processMessageRead', '', 0),
    ],
    ['processMessageRead', { messageID: 'a', userID: '9' }, undefined],
  ] as const)('reads a %s receipt of %j', (type, args, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readReceipt(type, args)).toEqual(expected);
    log.mockRestore();
  });

  // A push without the flag gives undefined, which keeps "nothing said" apart from an advisor who
  // is offline.
  it.each([
    [{ isAdvisorOnline: true }, true],
    [{ isAdvisorOnline: false }, false],
    [{}, undefined],
  ])('reads presence %j', (args, expected) => {
    expect(readPresence(args)).toBe(expected);
  });

  // Presence differs from the other readers: it throws instead of printing and dropping. A null
  // flag counts as a wrong value, not as a missing one.
  it.each([[{ isAdvisorOnline: 'yes' }], [{ isAdvisorOnline: null }], [null]])(
    'fails the presence call %j',
    (args) => {
      expect(() => readPresence(args)).toThrow();
    },
  );

  // The last row is one minute before the local year ends: getMonth gives 11, and the added 1
  // makes it month 12.
  it.each([
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [new Date(2026, 11, 31, 23, 59).getTime() / 1000, '20261231'],
  ])('gives the day key of %d as %j', (seconds, key) => {
    expect(chatDayKey(seconds)).toBe(key);
  });
});

describe('chatStream', () => {
  // The ids match the histories above, 7 for the member and 9 for the advisor, but are texts here
  // and integers in the pushes.
  const login = (repo: MyConsultantRepo) =>
    repo.initiateQuickBlox(
      new ChatCredentials({
        userid: '7',
        advisoruserid: '9',
        userlogin: 'u',
        password: 'p',
        buddylistid: 'd',
      }),
    );
  // Plays the chat host by calling into the app over the chat channel; the ! relies on
  // Platform.web being set before these tests run.
  const host = (method: string, args: unknown) =>
    Platform.web!.channels.callApp(quickbloxChannel, method, args);

  it('gives a late listener every push since the session began, each message or receipt once', async () => {
    const repo = new MyConsultantRepo();
    login(repo);
    await host('getChatHistory', twoMessages());
    await host('updateChatListing', { messageReceived: 'a', messageId: 'n1' });
    await host('processMessageDelivered', { messageID: 'm2', userID: 9 });
    await host('processMessageDelivered', { messageID: 'm2', userID: 9 });
    await host('processMessageRead', { messageID: 'm2', userID: 9 });
    // Five pushes went in, and the repeated delivery receipt is dropped, which leaves four.
    // take(4) completes the stream so that toArray can emit its array.
    const values = await firstValueFrom(repo.chatStream.pipe(take(4), toArray()));
    expect(values.map((v) => (Array.isArray(v) ? 'list' : String(v)))).toEqual([
      'list',
      'ChatListingData(n1)',
      'UpdateMessageInfoData(processMessageDelivered, m2, 9)',
      'UpdateMessageInfoData(processMessageRead, m2, 9)',
    ]);
    expect(repo.currentUserId).toBe(7);
  });

  it('forgets the pushes, the ids and the presence at a session reset', async () => {
    const repo = new MyConsultantRepo();
    login(repo);
    await host('getChatHistory', twoMessages());
    await host('updateAdvisorPresence', { isAdvisorOnline: true });
    repo.resetSession();
    // Subscribing after the reset and checking at once shows that no earlier push is replayed
    // during the subscription.
    const seen: unknown[] = [];
    repo.chatStream.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
    expect(repo.currentUserId).toBeUndefined();
    expect(repo.isAdvisorOnline).toBe(false);
    expect(repo.presenceFeed.value).toBe('unknown');
  });
});

describe('firstOccurrence', () => {
  // The time stamp is the current second, so two calls with the same id and text may still differ;
  // the test below reuses one object where it needs an equal push.
  const message = (id: string, text = `text ${id}`) =>
    readSingleMessage({ messageReceived: text, messageId: id }, false)!;
  const receipt = (type: 'processMessageDelivered' | 'processMessageRead', id: string, user: number) =>
    new UpdateMessageInfoData(type, id, user);

  // Eleven pushes go in and nine come out: the second "first" and the second delivery receipt for
  // a and 9 are dropped. The list passes twice, and a change of text, receipt type, user or
  // message id is enough to pass.
  it('drops a single push equal to an earlier one of its kind and id, and passes every other', async () => {
    const first = message('a');
    const list: ChatPush = [first];
    const pushes: ChatPush[] = [
      first,
      list,
      list,
      first,
      message('a', 'edited'),
      message('b'),
      receipt('processMessageDelivered', 'a', 9),
      receipt('processMessageDelivered', 'a', 9),
      receipt('processMessageRead', 'a', 9),
      receipt('processMessageDelivered', 'a', 11),
      receipt('processMessageDelivered', 'b', 9),
    ];
    const passed = await firstValueFrom(from(pushes).pipe(firstOccurrence(), toArray()));
    expect(passed.map((v) => (Array.isArray(v) ? 'list' : String(v)))).toEqual([
      'ChatListingData(a)',
      'list',
      'list',
      'ChatListingData(a)',
      'ChatListingData(b)',
      'UpdateMessageInfoData(processMessageDelivered, a, 9)',
      'UpdateMessageInfoData(processMessageRead, a, 9)',
      'UpdateMessageInfoData(processMessageDelivered, a, 11)',
      'UpdateMessageInfoData(processMessageDelivered, b, 9)',
    ]);
    // The printed form shows only the id, so the text has to be checked to prove that the edited
    // message got through.
    expect((passed[3] as ReturnType<typeof message>).message).toBe('edited');
  });
});
