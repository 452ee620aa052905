import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The chat log-in of one member, as the advisor answer hands it out. */
export interface ChatAccount {
  readonly member: string;
  readonly userid: string;
  readonly advisoruserid: string;
  readonly userlogin: string;
  readonly password: string;
  readonly buddylistid: string;
}

export interface ChatMessage {
  readonly id: string;
  readonly text: string;
  readonly senderId: number;
  readonly recipientId: number;
  /** Epoch seconds. */
  readonly dateSent: number;
  readonly deliveredIds: number[];
  readonly readIds: number[];
}

export type ChatEvent =
  | { readonly type: 'message'; readonly messageId: string; readonly text: string }
  | { readonly type: 'delivered' | 'read'; readonly messageId: string; readonly userId: number }
  | { readonly type: 'presence'; readonly online: boolean }
  | { readonly type: 'closed' };

interface Dialog {
  readonly account: ChatAccount;
  messages: ChatMessage[];
  /** None until the advisor's presence is first set: the service then has nothing to report. */
  online: boolean | undefined;
}

interface ChatFixture {
  readonly pageSize: number;
  readonly history: readonly {
    readonly from: 'advisor' | 'member';
    readonly text: string;
    readonly ageMinutes: number;
    readonly receipt?: 'delivered' | 'read';
  }[];
}

const fixtureFile = path.join(import.meta.dirname, 'fixtures', 'chat.json');

/** What a test can read of the chat service: never a password. */
export interface ChatRecord {
  readonly logins: { username: string; dialogID: string }[];
  refusedLogins: number;
  readonly historyRequests: { dialogID: string; before: string | null }[];
  readonly sent: { dialogID: string; messageId: string }[];
}

/**
 * The time the seeded history is told from. The history spans today and the day before yesterday; near
 * midnight its newest or oldest messages would slip into another day, so the time is kept between 00:50
 * and 23:30 of the local day.
 */
function seededHistoryTime(): number {
  const now = Date.now();
  const dayStart = new Date(now);
  dayStart.setHours(0, 0, 0, 0);
  const earliest = dayStart.getTime() + 50 * 60_000;
  const latest = dayStart.getTime() + (23 * 60 + 30) * 60_000;
  return Math.floor(Math.min(Math.max(now, earliest), latest) / 1000);
}

/**
 * The chat service behind the browser's chat host: dialogs between a member and their advisor, with
 * history pages, sending, receipts and presence. Tests play the advisor through the control routes.
 */
export class ChatService {
  readonly #fixture: ChatFixture = JSON.parse(readFileSync(fixtureFile, 'utf8'));
  readonly #dialogs = new Map<string, Dialog>();
  readonly #sessions = new Map<string, string>();
  readonly #listeners = new Map<string, Set<(event: ChatEvent) => void>>();
  pageSize = this.#fixture.pageSize;
  record: ChatRecord = { logins: [], refusedLogins: 0, historyRequests: [], sent: [] };
  #counter = 0;

  /** The fixture member's dialog starts with the fixture history; others start empty. */
  account(account: ChatAccount, seeded: boolean): void {
    if (this.#dialogs.has(account.buddylistid)) return;
    const member = Number(account.userid);
    const advisor = Number(account.advisoruserid);
    const now = seededHistoryTime();
    const messages = seeded
      ? this.#fixture.history
          .map((entry) => {
            const mine = entry.from === 'member';
            const receiver = mine ? advisor : member;
            return {
              id: this.#newId(),
              text: entry.text,
              senderId: mine ? member : advisor,
              recipientId: receiver,
              dateSent: now - entry.ageMinutes * 60,
              deliveredIds: entry.receipt ? [receiver] : [],
              readIds: entry.receipt === 'read' ? [receiver] : [],
            };
          })
          .reverse()
      : [];
    this.#dialogs.set(account.buddylistid, { account, messages, online: undefined });
  }

  reset(): void {
    this.#dialogs.clear();
    this.#sessions.clear();
    for (const listeners of this.#listeners.values()) {
      for (const listener of listeners) listener({ type: 'closed' });
      listeners.clear();
    }
    this.#listeners.clear();
    this.pageSize = this.#fixture.pageSize;
    this.record = { logins: [], refusedLogins: 0, historyRequests: [], sent: [] };
  }

  /** A message sent now, by the member or by the advisor, that nobody has received yet. */
  #newMessage(dialog: Dialog, byMember: boolean, text: string): ChatMessage {
    const member = Number(dialog.account.userid);
    const advisor = Number(dialog.account.advisoruserid);
    return {
      id: this.#newId(),
      text,
      senderId: byMember ? member : advisor,
      recipientId: byMember ? advisor : member,
      dateSent: Math.floor(Date.now() / 1000),
      deliveredIds: [],
      readIds: [],
    };
  }

  #newId(): string {
    this.#counter += 1;
    return `${Date.now().toString(16)}${String(this.#counter).padStart(6, '0')}`;
  }

  login(username: string, password: string, dialogID: string) {
    const dialog = this.#dialogs.get(dialogID);
    if (!dialog || dialog.account.userlogin !== username || dialog.account.password !== password) {
      this.record.refusedLogins += 1;
      return undefined;
    }
    this.record.logins.push({ username, dialogID });
    const session = randomBytes(16).toString('hex');
    this.#sessions.set(session, dialogID);
    return {
      session,
      userId: Number(dialog.account.userid),
      advisorUserId: Number(dialog.account.advisoruserid),
    };
  }

  /** Ends every open push connection, as a dropped network would; the sessions stay logged in. */
  dropConnections(): void {
    for (const listeners of this.#listeners.values()) {
      for (const listener of listeners) listener({ type: 'closed' });
      listeners.clear();
    }
  }

  logout(session: string): void {
    this.#sessions.delete(session);
    for (const listener of this.#listeners.get(session) ?? []) listener({ type: 'closed' });
    this.#listeners.get(session)?.clear();
    this.#listeners.delete(session);
  }

  dialogOf(session: string): Dialog | undefined {
    const id = this.#sessions.get(session);
    return id === undefined ? undefined : this.#dialogs.get(id);
  }

  /** Newest first: the newest page, or the page just older than the message `before`. */
  history(session: string, before: string | null): ChatMessage[] | undefined {
    const dialog = this.dialogOf(session);
    if (!dialog) return undefined;
    this.record.historyRequests.push({ dialogID: dialog.account.buddylistid, before });
    const start = before === null ? 0 : dialog.messages.findIndex((m) => m.id === before) + 1;
    if (before !== null && start === 0) return [];
    return dialog.messages.slice(start, start + this.pageSize);
  }

  send(session: string, text: string): ChatMessage | undefined {
    const dialog = this.dialogOf(session);
    if (!dialog) return undefined;
    const message = this.#newMessage(dialog, true, text);
    dialog.messages.unshift(message);
    this.record.sent.push({ dialogID: dialog.account.buddylistid, messageId: message.id });
    return message;
  }

  listen(session: string, listener: (event: ChatEvent) => void): (() => void) | undefined {
    const dialog = this.dialogOf(session);
    if (!dialog) return undefined;
    let listeners = this.#listeners.get(session);
    if (!listeners) {
      listeners = new Set();
      this.#listeners.set(session, listeners);
    }
    listeners.add(listener);
    if (dialog.online !== undefined) listener({ type: 'presence', online: dialog.online });
    return () => listeners.delete(listener);
  }

  #emit(dialogID: string, event: ChatEvent): void {
    for (const [session, id] of this.#sessions) {
      if (id !== dialogID) continue;
      for (const listener of this.#listeners.get(session) ?? []) listener(event);
    }
  }

  /** The dialog a control route means: the one named, else the one logged in last. */
  #target(dialogID: string | undefined): Dialog | undefined {
    const id = dialogID ?? this.record.logins.at(-1)?.dialogID;
    return id === undefined ? undefined : this.#dialogs.get(id);
  }

  advisorSays(text: string, dialogID?: string): ChatMessage | undefined {
    const dialog = this.#target(dialogID);
    if (!dialog) return undefined;
    const message = this.#newMessage(dialog, false, text);
    dialog.messages.unshift(message);
    this.#emit(dialog.account.buddylistid, { type: 'message', messageId: message.id, text });
    return message;
  }

  /** The advisor received or read a message: the one named, else the member's newest. */
  advisorReceipt(kind: 'delivered' | 'read', messageId?: string, dialogID?: string): string | undefined {
    const dialog = this.#target(dialogID);
    if (!dialog) return undefined;
    const member = Number(dialog.account.userid);
    const message = dialog.messages.find((m) =>
      messageId === undefined ? m.senderId === member : m.id === messageId,
    );
    if (!message) return undefined;
    const advisor = Number(dialog.account.advisoruserid);
    const ids = kind === 'delivered' ? message.deliveredIds : message.readIds;
    if (!ids.includes(advisor)) ids.push(advisor);
    this.#emit(dialog.account.buddylistid, { type: kind, messageId: message.id, userId: advisor });
    return message.id;
  }

  advisorPresence(online: boolean, dialogID?: string): boolean {
    const dialog = this.#target(dialogID);
    if (!dialog) return false;
    dialog.online = online;
    this.#emit(dialog.account.buddylistid, { type: 'presence', online });
    return true;
  }

  /** Replaces a dialog's history: `count` numbered advisor and member messages a minute apart, newest first. */
  setHistory(count: number, dialogID?: string): boolean {
    const dialog = this.#target(dialogID);
    if (!dialog) return false;
    const member = Number(dialog.account.userid);
    const advisor = Number(dialog.account.advisoruserid);
    const now = Math.floor(Date.now() / 1000);
    dialog.messages = Array.from({ length: count }, (_, i) => {
      const mine = i % 2 === 1;
      const receiver = mine ? advisor : member;
      return {
        id: this.#newId(),
        text: `Message ${count - i}`,
        senderId: mine ? member : advisor,
        recipientId: receiver,
        dateSent: now - (i + 1) * 60,
        deliveredIds: [receiver],
        readIds: [receiver],
      };
    });
    return true;
  }
}
