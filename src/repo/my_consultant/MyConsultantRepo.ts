import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { asObject, decodeJson, isJsonObject, JsonTypeError } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { AdvisorPresence } from './AdvisorPresence';
import { AdvisorStatus } from './AdvisorStatus';
import type { ChatCredentials } from './ChatCredentials';
import { MyAdviser } from './MyAdviser';

export const quickbloxChannel = 'quickbloxbridge';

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

  /** A new view of the presence at each access: the current value first, then each change. */
  get isAdvisorOnlineStream(): Observable<AdvisorPresence> {
    return this.presenceFeed.pipe(distinctUntilChanged());
  }

  async getAdviserDetailsFromServer(): Promise<NetworkResult<MyAdviser>> {
    const preferences = await LocalStorageService.getInstance();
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

  /** Listens to the chat host and asks it to log the member in; the answer is not awaited. */
  initiateQuickBlox(credentials: ChatCredentials): void {
    const channels = Platform.services.channels;
    channels.setMethodCallHandler(quickbloxChannel, (method, args) => this.#onHostCall(method, args));
    channels
      .invokeMethod(quickbloxChannel, 'initiateLogin', {
        username: credentials.userlogin,
        password: credentials.password,
        dialogID: credentials.buddylistid,
      })
      // The chat host reports its own failures; the member sees nothing here. The error is not
      // printed because a host's message may echo the credentials.
      .catch(() => {});
  }

  #onHostCall(method: string, args: unknown): null {
    if (method === 'updateAdvisorPresence') {
      if (!isJsonObject(args)) throw new JsonTypeError('updateAdvisorPresence', 'map', args);
      if ('isAdvisorOnline' in args) {
        const online = args.isAdvisorOnline;
        // A wrong value fails the host's call and changes nothing.
        if (typeof online !== 'boolean') throw new JsonTypeError('isAdvisorOnline', 'bool', online);
        this.isAdvisorOnline = online;
        this.presenceFeed.next(online ? AdvisorPresence.online : AdvisorPresence.offline);
      }
    }
    return null;
  }
}
