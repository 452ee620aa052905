import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStoreService } from './types';

/** What the store uses of the device's keychain / keystore. */
export type SecureStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;
/** What the store uses of the plain preferences. */
export type PlainStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

// The session token lives in the device's keychain / keystore, everything else in the preferences.
const secureKeys = new Set(['AUTH_KEY']);

/**
 * Kept in the plain preferences, which an uninstall removes while the iOS keychain stays: a start without
 * it and without any other preference is the first after an install, and the keychain is then cleared.
 */
export const installedKey = 'kavelo.installed';

function reportUnreadable(key: string, error: unknown): void {
  // The key's name only: the value is the member's.
  console.error(
    `Preference ${key} could not be read: ${error instanceof Error ? error.message : String(error)}`,
  );
}

export class NativePreferenceStore implements PreferenceStoreService {
  readonly #plain: PlainStore;
  readonly #secure: SecureStore;

  constructor(plain: PlainStore = Preferences, secure: SecureStore = SecureStorage) {
    this.#plain = plain;
    this.#secure = secure;
  }

  /** Every key that can be read; one that cannot is left out with a report, and the rest load. */
  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    let keys: string[] | undefined;
    try {
      ({ keys } = await this.#plain.keys());
    } catch (error) {
      reportUnreadable('list', error);
    }
    if (keys) await this.#forgetKeychainAfterInstall(keys);
    for (const key of keys ?? []) {
      if (key === installedKey) continue;
      try {
        const { value } = await this.#plain.get({ key });
        if (value !== null) out.set(key, value);
      } catch (error) {
        reportUnreadable(key, error);
      }
    }
    for (const key of secureKeys) {
      try {
        const value = await this.#secure.getItem(key);
        if (value !== null) out.set(key, value);
      } catch (error) {
        reportUnreadable(key, error);
      }
    }
    return out;
  }

  async #forgetKeychainAfterInstall(keys: readonly string[]): Promise<void> {
    if (keys.includes(installedKey)) return;
    // An update from a version without the mark keeps its preferences, and with them its session.
    if (keys.length === 0) {
      for (const key of secureKeys) {
        await this.#secure.removeItem(key).catch((error: unknown) => reportUnreadable(key, error));
      }
    }
    await this.#plain.set({ key: installedKey, value: '1' }).catch(() => {});
  }

  async set(key: string, value: string): Promise<void> {
    if (secureKeys.has(key)) await this.#secure.setItem(key, value);
    else await this.#plain.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (secureKeys.has(key)) await this.#secure.removeItem(key);
    else await this.#plain.remove({ key });
  }

  async clear(): Promise<void> {
    await this.#plain.clear();
    // The token goes before the mark is written, so that a failed write cannot leave the session.
    for (const key of secureKeys) await this.#secure.removeItem(key);
    await this.#plain.set({ key: installedKey, value: '1' });
  }
}
