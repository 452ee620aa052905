import { BehaviorSubject, concat, defer, distinctUntilChanged, from, type Observable, Subject } from 'rxjs';
import { asObject, decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { Platform } from '@/platform/Platform';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { AdvisorPresence } from './AdvisorPresence';
import { AdvisorStatus } from './AdvisorStatus';
import {
  type ChatPush,
  firstOccurrence,
  readChatHistory,
  readPresence,
  readReceipt,
  readSingleMessage,
} from './ChatBridgeReaders';
import type { ChatCredentials } from './ChatCredentials';
import { MyAdviser } from './MyAdviser';

export const quickbloxChannel = 'quickbloxbridge';

/**
 * Where the chat's start stands: the advisor load and the host's log-in with its first history. The host
 * settles "initiateLogin" once its first history is on its way, or fails it when the log-in or that
 * history failed (or the device has no chat component).
 */
export enum ChatStart {
  idle = 'idle',
  starting = 'starting',
  started = 'started',
  failed = 'failed',
}

function bodyJson(body: string | undefined): unknown {
  if (body === undefined) throw new TypeError('The answer has no body');
  return decodeJson(body);
}

/**
 * The one source of facts about the member's advisor: details and status from the server, cached in the
 * preferences, and the chat host's side of the advisor chat.
 */
export class MyConsultantRepo extends KaveloHttpClient {
  static #instance: MyConsultantRepo | undefined;

  static get instance(): MyConsultantRepo {
    MyConsultantRepo.#instance ??= new MyConsultantRepo();
    return MyConsultantRepo.#instance;
  }

  /** Forgets the process instance; for tests. */
  static resetForTests(): void {
    MyConsultantRepo.#instance = undefined;
  }

  /** The advisor's presence as the chat host last reported it; replays the latest value. */
  readonly presenceFeed = new BehaviorSubject<AdvisorPresence>(AdvisorPresence.unknown);
  isAdvisorOnline = false;
  /** The member's own chat user id, from the last history that carried one. */
  currentUserId: number | undefined;
  /** How the chat's start went; replays the latest value. */
  readonly chatStart = new BehaviorSubject<ChatStart>(ChatStart.idle);
  #startAttempt = 0;
  /** The chat pushes of this session, replayed to every new view so nothing that came early is lost. */
  #chatLog: ChatPush[] = [];
  readonly #chatPushes = new Subject<ChatPush>();

  /** A new view of the presence at each access: the current value first, then each change. */
  get isAdvisorOnlineStream(): Observable<AdvisorPresence> {
    return this.presenceFeed.pipe(distinctUntilChanged());
  }

  async getAdviserDetailsFromServer(): Promise<NetworkResult<MyAdviser>> {
    const preferences = await LocalStorageService.getInstance();
    // The chat credentials are no longer kept on the device; an older version's copy goes.
    if (preferences.getKey(PreferenceKeys.chat) !== undefined)
      preferences.setKey(PreferenceKeys.chat, undefined);
    const response = await this.get('/myadvisor');
    return NetworkResult.handleRes(response, (body) => {
      const advisor = MyAdviser.fromJson(asObject(bodyJson(body), 'myadvisor'));
      preferences.setAdvisorDetails(JSON.stringify(advisor.toCacheJson()));
      return advisor;
    });
  }

  /** The cached advisor, or none; a cached text that no longer reads makes this fail. */
  async getAdvisorDetailsFromLocal(): Promise<MyAdviser | undefined> {
    const stored = (await LocalStorageService.getInstance()).getAdvisorDetails();
    if (stored === undefined) return undefined;
    return MyAdviser.fromJson(asObject(decodeJson(stored), 'AdvisorInfo'));
  }

  async getAdvisorStatus(): Promise<NetworkResult<AdvisorStatus>> {
    const preferences = await LocalStorageService.getInstance();
    const response = await this.get('/advisor/status');
    return NetworkResult.handleRes(response, (body) => {
      const status = AdvisorStatus.fromJson(asObject(bodyJson(body), 'advisor/status'));
      preferences.setAdvisorStatus(JSON.stringify(status.toJson()));
      return status;
    });
  }

  async getAdvisorStatusFromLocal(): Promise<AdvisorStatus | undefined> {
    const stored = (await LocalStorageService.getInstance()).getAdvisorStatus();
    if (stored === undefined) return undefined;
    return AdvisorStatus.fromJson(asObject(decodeJson(stored), 'AdvisorStatusInfo'));
  }

  /**
   * The chat's start: the advisor from the server (the only place that holds the chat password), then the
   * host's log-in with its credentials. The advisor status is refreshed alongside; its answer is not used.
   * Whatever fails ends in `ChatStart.failed`, which the chat shows.
   */
  async startChat(): Promise<void> {
    const attempt = this.#beginStart();
    const session = SessionSignals.current();
    void this.getAdvisorStatus();
    const result = await this.getAdviserDetailsFromServer();
    if (session.ended || attempt !== this.#startAttempt) return;
    const credentials = result.data?.chatCredentials;
    if (result.status === STATUS.SUCCESS && credentials) this.initiateQuickBlox(credentials);
    else this.chatStart.next(ChatStart.failed);
  }

  /** Listens to the chat host and asks it to log the member in; how it went lands in `chatStart`. */
  initiateQuickBlox(credentials: ChatCredentials): void {
    const channels = Platform.services.channels;
    const attempt = this.#beginStart();
    // What the host says after the session ended is not the next member's.
    const session = SessionSignals.current();
    channels.setMethodCallHandler(quickbloxChannel, (method, args) =>
      session.ended ? null : this.#onHostCall(method, args),
    );
    const settle = (outcome: ChatStart) => {
      if (!session.ended && attempt === this.#startAttempt) this.chatStart.next(outcome);
    };
    let login: Promise<unknown>;
    try {
      login = channels.invokeMethod(quickbloxChannel, 'initiateLogin', {
        username: credentials.userlogin,
        password: credentials.password,
        dialogID: credentials.buddylistid,
      });
    } catch (error) {
      login = Promise.reject(error);
    }
    // The error is not printed because a host's message may echo the credentials.
    login.then(
      () => settle(ChatStart.started),
      () => settle(ChatStart.failed),
    );
  }

  #beginStart(): number {
    this.#startAttempt += 1;
    if (this.chatStart.value !== ChatStart.starting) this.chatStart.next(ChatStart.starting);
    return this.#startAttempt;
  }

  /**
   * Hands the member's trimmed message to the chat host; it comes back as "getMessageSentId" once sent.
   * False when the host refused it or could not be reached.
   */
  async sendMessage(text: string): Promise<boolean> {
    try {
      await Platform.services.channels.invokeMethod(quickbloxChannel, 'getChatMessageEntered', {
        message: text.trim(),
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Asks the chat host for the page of messages before the oldest one it has sent. */
  async loadMoreChats(): Promise<void> {
    await this.#invoke('getLoadMoreChatData');
  }

  /** Asks the chat host to send the history again. */
  async retryLoadingChat(): Promise<void> {
    await this.#invoke('getChatHistoryRetrieved');
  }

  /**
   * A new view of the chat pushes at each access: everything pushed in this session so far, then each
   * new push; a message or receipt equal to one this view already passed is dropped (lists always pass).
   */
  get chatStream(): Observable<ChatPush> {
    return defer(() => concat(from([...this.#chatLog]), this.#chatPushes)).pipe(firstOccurrence());
  }

  /**
   * Forgets the ended session's chat: the host's calls are no longer heard and the pushes and presence
   * are gone.
   */
  resetSession(): void {
    Platform.services.channels.setMethodCallHandler(quickbloxChannel, undefined);
    this.#chatLog = [];
    this.#startAttempt += 1;
    this.chatStart.next(ChatStart.idle);
    this.currentUserId = undefined;
    this.isAdvisorOnline = false;
    this.presenceFeed.next(AdvisorPresence.unknown);
  }

  async #invoke(method: string, args?: Record<string, unknown>): Promise<void> {
    try {
      await Platform.services.channels.invokeMethod(quickbloxChannel, method, args);
    } catch {
      // A host that cannot take the call changes nothing the member sees.
    }
  }

  #push(value: ChatPush): void {
    this.#chatLog.push(value);
    this.#chatPushes.next(value);
  }

  #onHostCall(method: string, args: unknown): null {
    switch (method) {
      case 'getChatHistory': {
        const history = readChatHistory(args);
        if ('currentUserId' in history) this.currentUserId = history.currentUserId;
        if (history.messages) this.#push(history.messages);
        break;
      }
      case 'getMessageSentId':
      case 'updateChatListing': {
        const message = readSingleMessage(args, method === 'getMessageSentId');
        if (message) this.#push(message);
        break;
      }
      case 'processMessageDelivered':
      case 'processMessageRead': {
        const receipt = readReceipt(method, args);
        if (receipt) this.#push(receipt);
        break;
      }
      case 'updateAdvisorPresence': {
        const online = readPresence(args);
        if (online !== undefined) {
          this.isAdvisorOnline = online;
          this.presenceFeed.next(online ? AdvisorPresence.online : AdvisorPresence.offline);
        }
        break;
      }
      default:
        break;
    }
    return null;
  }
}
