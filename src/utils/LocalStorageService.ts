import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Platform } from '@/platform/Platform';

/** Fixed preference keys. */
export const PreferenceKeys = {
  authKey: 'AUTH_KEY',
  memberLogin: 'member_login',
  genderImage: 'gender_image',
  memberGender: 'member_gender',
  membershipDetails: 'membership_details',
  fcm: 'fcm',
  advisorInfo: 'AdvisorInfo',
  advisorStatusInfo: 'AdvisorStatusInfo',
  chat: 'Chat',
  /** The membership purchase's: order leads the server has not accepted yet, the transactions it has. */
  orderLeads: 'orvan_order_leads',
  acceptedTransactions: 'orvan_accepted_transactions',
  purchaseContact: 'orvan_purchase_contact',
} as const;

/**
 * Keys of the device, not of a member's session: a store payment's lead must reach the server whoever
 * signs in or out meanwhile, so a session end keeps them.
 */
const deviceKeys: ReadonlySet<string> = new Set([
  PreferenceKeys.orderLeads,
  PreferenceKeys.acceptedTransactions,
  PreferenceKeys.purchaseContact,
]);

/**
 * The process's copy of the preference store: loaded once, read synchronously, written at once in
 * memory and persisted in the background in the order of the writes.
 */
class PreferenceCache {
  readonly values = new Map<string, string>();
  #persisting: Promise<void> = Promise.resolve();

  static #opening: Promise<PreferenceCache> | undefined;

  /** Opens the store once per process; a failed opening is forgotten, so the next read tries again. */
  static open(): Promise<PreferenceCache> {
    if (!PreferenceCache.#opening) {
      const opening = (async () => {
        const cache = new PreferenceCache();
        const stored = await Platform.services.preferences.load();
        for (const [key, value] of stored) cache.values.set(key, value);
        return cache;
      })();
      PreferenceCache.#opening = opening;
      opening.catch(() => {
        if (PreferenceCache.#opening === opening) PreferenceCache.#opening = undefined;
      });
    }
    return PreferenceCache.#opening;
  }

  /** Forgets the loaded copy; for tests that swap the platform store. */
  static forget(): void {
    PreferenceCache.#opening = undefined;
  }

  set(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.#persist(() =>
      value === undefined
        ? Platform.services.preferences.remove(key)
        : Platform.services.preferences.set(key, value),
    );
  }

  clear(): void {
    const kept = [...this.values].filter(([key]) => deviceKeys.has(key));
    this.values.clear();
    for (const [key, value] of kept) this.values.set(key, value);
    this.#persist(async () => {
      await Platform.services.preferences.clear();
      for (const [key, value] of kept) await Platform.services.preferences.set(key, value);
    });
  }

  flushed(): Promise<void> {
    return this.#persisting;
  }

  #persist(write: () => Promise<void>): void {
    this.#persisting = this.#persisting.then(write).catch((error: unknown) => {
      console.error(`Preference write failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

/** The app's key-value preferences; every object reads and writes the one store of the process. */
export class LocalStorageService {
  readonly #cache: PreferenceCache;
  readonly #photo = new ReplaySubject<string | undefined>(1);
  /** Sign-out adds the empty text; nothing listens to it. */
  readonly sessionEvents = new Subject<string>();

  private constructor(cache: PreferenceCache) {
    this.#cache = cache;
  }

  static async getInstance(): Promise<LocalStorageService> {
    return new LocalStorageService(await PreferenceCache.open());
  }

  /** Resolves once every write made so far has reached the platform store. */
  static async flushed(): Promise<void> {
    await (await PreferenceCache.open()).flushed();
  }

  /** Drops the process copy so that the next `getInstance` loads the store again; for tests. */
  static resetForTests(): void {
    PreferenceCache.forget();
  }

  getKey(key: string): string | undefined {
    return this.#cache.values.get(key);
  }

  setKey(key: string, value: string | undefined | null): void {
    this.#cache.set(key, value ?? undefined);
  }

  setAuthKey(token: string | undefined): void {
    this.setKey(PreferenceKeys.authKey, token);
  }
  getAuthKey(): string | undefined {
    return this.getKey(PreferenceKeys.authKey);
  }
  isLoggedIn(): boolean {
    const token = this.getAuthKey();
    return token !== undefined && token.length > 0;
  }

  setMemberlogin(login: string | undefined): void {
    this.setKey(PreferenceKeys.memberLogin, login);
  }
  getMemberlogin(): string | undefined {
    return this.getKey(PreferenceKeys.memberLogin);
  }

  setMemberProfileImage(address: string | undefined): void {
    this.#photo.next(address);
    this.setKey(PreferenceKeys.genderImage, address);
  }
  getMemberProfileImage(): string | undefined {
    return this.getKey(PreferenceKeys.genderImage);
  }
  getMemberProfileImageStream(): Observable<string | undefined> {
    this.#photo.next(this.getMemberProfileImage());
    return this.#photo.asObservable();
  }

  setMembershipDetails(json: string | undefined): void {
    this.setKey(PreferenceKeys.membershipDetails, json);
  }
  getMembershipDetails(): string | undefined {
    return this.getKey(PreferenceKeys.membershipDetails);
  }

  // Storing none under the advisor keys stores the empty text, as the advisor screens expect.
  setAdvisorDetails(json: string | undefined): void {
    this.setKey(PreferenceKeys.advisorInfo, json ?? '');
  }
  getAdvisorDetails(): string | undefined {
    return this.getKey(PreferenceKeys.advisorInfo);
  }
  setAdvisorStatus(json: string | undefined): void {
    this.setKey(PreferenceKeys.advisorStatusInfo, json ?? '');
  }
  getAdvisorStatus(): string | undefined {
    return this.getKey(PreferenceKeys.advisorStatusInfo);
  }

  clear(): void {
    this.#photo.next(undefined);
    this.#cache.clear();
  }
}
