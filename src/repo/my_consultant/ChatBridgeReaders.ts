import { filter, type MonoTypeOperatorFunction } from 'rxjs';
import { deepEqual } from '@/core/BaseEquatable';
import { isJsonObject, type JsonObject, JsonTypeError } from '@/core/JsonReader';
import { ChatListingData, chatDayKey } from './ChatListingData';
import { type ReceiptType, UpdateMessageInfoData } from './UpdateMessageInfoData';

/** What the chat host pushes for the chat: a page of history, one message, or one receipt. */
export type ChatPush = readonly ChatListingData[] | ChatListingData | UpdateMessageInfoData;

const historyLists = [
  'messageIdList',
  'messageList',
  'isCurrentUserMessage',
  'dateSentList',
  'recipientIdList',
  'deliveredIdList',
  'readIdList',
] as const;

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function asMap(method: string, args: unknown): JsonObject {
  if (!isJsonObject(args)) throw new JsonTypeError(method, 'map', args);
  return args;
}

function text(list: readonly unknown[], key: string, i: number): string {
  const value = list[i];
  if (typeof value !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', value);
  return value;
}

function int(list: readonly unknown[], key: string, i: number): number {
  const value = list[i];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(`${key}[${i}]`, 'integer', value);
  }
  return value;
}

function ints(list: readonly unknown[], key: string, i: number): number[] {
  const value = list[i];
  if (!Array.isArray(value)) throw new JsonTypeError(`${key}[${i}]`, 'list of integers', value);
  return value.map((_, j) => int(value, `${key}[${i}]`, j));
}

export interface ChatHistory {
  /** Present when the push carried the key; `undefined` for a null id. */
  readonly currentUserId?: number | undefined;
  /** Newest first; none when the push could not be read at all. */
  readonly messages?: readonly ChatListingData[];
}

/**
 * A "getChatHistory" push. A push that is not a map or whose lists are not lists gives no messages; a
 * message that does not read is dropped with a diagnostic and the others are kept.
 */
export function readChatHistory(args: unknown): ChatHistory {
  let map: JsonObject;
  try {
    map = asMap('getChatHistory', args);
  } catch (error) {
    console.log(`getChatHistory: dropped: ${describeError(error)}`);
    return {};
  }
  let currentUserId: { value: number | undefined } | undefined;
  if ('currentUserId' in map) {
    const id = map.currentUserId;
    if (id != null && (typeof id !== 'number' || !Number.isInteger(id))) {
      console.log(`getChatHistory: dropped: ${new JsonTypeError('currentUserId', 'integer', id).message}`);
      return {};
    }
    currentUserId = { value: id ?? undefined };
  }
  const lists = {} as Record<(typeof historyLists)[number], readonly unknown[]>;
  for (const key of historyLists) {
    const value = map[key];
    if (value != null && !Array.isArray(value)) {
      console.log(`getChatHistory: dropped: ${new JsonTypeError(key, 'list', value).message}`);
      return currentUserId ? { currentUserId: currentUserId.value } : {};
    }
    lists[key] = value ?? [];
  }
  const messages: ChatListingData[] = [];
  for (let i = 0; i < lists.messageList.length; i += 1) {
    try {
      const dateSent = int(lists.dateSentList, 'dateSentList', i);
      messages.push(
        new ChatListingData({
          messageId: text(lists.messageIdList, 'messageIdList', i),
          message: text(lists.messageList, 'messageList', i),
          isMessageOfCurrentUser: bool(lists.isCurrentUserMessage, 'isCurrentUserMessage', i),
          dateSent,
          recipientId: int(lists.recipientIdList, 'recipientIdList', i),
          deliveredIds: ints(lists.deliveredIdList, 'deliveredIdList', i),
          readIds: ints(lists.readIdList, 'readIdList', i),
          dateString: chatDayKey(dateSent),
        }),
      );
    } catch (error) {
      console.log(`getChatHistory: message ${i} dropped: ${describeError(error)}`);
    }
  }
  return currentUserId ? { currentUserId: currentUserId.value, messages } : { messages };
}

function bool(list: readonly unknown[], key: string, i: number): boolean {
  const value = list[i];
  if (typeof value !== 'boolean') throw new JsonTypeError(`${key}[${i}]`, 'bool', value);
  return value;
}

function optionalText(map: JsonObject, key: string): string {
  const value = map[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

/** "getMessageSentId" (the member's) or "updateChatListing" (the advisor's), stamped with the time now. */
export function readSingleMessage(
  args: unknown,
  isMessageOfCurrentUser: boolean,
  nowMs: number = Date.now(),
): ChatListingData | undefined {
  const method = isMessageOfCurrentUser ? 'getMessageSentId' : 'updateChatListing';
  try {
    const map = asMap(method, args);
    const dateSent = Math.floor(nowMs / 1000);
    return new ChatListingData({
      messageId: optionalText(map, 'messageId'),
      message: optionalText(map, 'messageReceived'),
      isMessageOfCurrentUser,
      dateSent,
      recipientId: 0,
      deliveredIds: undefined,
      readIds: undefined,
      dateString: chatDayKey(dateSent),
    });
  } catch (error) {
    console.log(`${method}: dropped: ${describeError(error)}`);
    return undefined;
  }
}

/** A delivery or read receipt; the host spells its keys "messageID" and "userID". */
export function readReceipt(type: ReceiptType, args: unknown): UpdateMessageInfoData | undefined {
  try {
    const map = asMap(type, args);
    const userId = map.userID;
    if (userId != null && (typeof userId !== 'number' || !Number.isInteger(userId))) {
      throw new JsonTypeError('userID', 'integer', userId);
    }
    return new UpdateMessageInfoData(type, optionalText(map, 'messageID'), userId ?? 0);
  } catch (error) {
    console.log(`${type}: dropped: ${describeError(error)}`);
    return undefined;
  }
}

/** The advisor's presence flag, none when the push has none; a wrong value fails the host's call. */
export function readPresence(args: unknown): boolean | undefined {
  const map = asMap('updateAdvisorPresence', args);
  if (!('isAdvisorOnline' in map)) return undefined;
  const online = map.isAdvisorOnline;
  if (typeof online !== 'boolean') throw new JsonTypeError('isAdvisorOnline', 'bool', online);
  return online;
}

/** What a single push can only equal: a message of the same id, or a receipt of the same kind and id. */
function duplicateKey(value: ChatListingData | UpdateMessageInfoData): string {
  return value instanceof UpdateMessageInfoData
    ? `${value.type}\u0000${value.messageId}\u0000${value.userId}`
    : `message\u0000${value.messageId}`;
}

/**
 * Passes a value only if it equals none passed before; lists compare by identity, so each passes. A
 * value is compared only with the earlier ones it could equal (same kind and message id).
 */
export function firstOccurrence(): MonoTypeOperatorFunction<ChatPush> {
  return (source) => {
    const seen = new Map<string, (ChatListingData | UpdateMessageInfoData)[]>();
    return source.pipe(
      filter((value) => {
        if (Array.isArray(value)) return true;
        const single = value as ChatListingData | UpdateMessageInfoData;
        const key = duplicateKey(single);
        const earlier = seen.get(key);
        if (!earlier) {
          seen.set(key, [single]);
          return true;
        }
        if (earlier.some((one) => deepEqual(one, single))) return false;
        earlier.push(single);
        return true;
      }),
    );
  };
}
