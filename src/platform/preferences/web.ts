/*
 * Keeps preferences in localStorage where it exists and in a private map otherwise, choosing anew
 * on each call. Callers use bare keys; the prefix is added on writing and cut off on loading, so
 * other entries in the same localStorage are neither returned nor cleared. Each change is logged
 * in writes before it is applied.
 */
import type { PreferenceStoreService } from './types';

const prefix = 'CapacitorStorage.';

/**
 * The browser's preference store: localStorage under the same "CapacitorStorage." keys that the
 * Capacitor plugin's web side uses, or memory where there is no localStorage (Node).
 */
export class WebPreferenceStore implements PreferenceStoreService {
  readonly #memory = new Map<string, string>();
  readonly writes: { op: 'set' | 'remove' | 'clear'; key?: string }[] = [];

  get #storage(): Storage | undefined {
    // typeof is used because reading an undeclared name directly would throw a ReferenceError.
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  }

  async load(): Promise<Map<string, string>> {
    const storage = this.#storage;
    if (!storage) return new Map(this.#memory);
    const out = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      // "CapacitorStorage.fcm" loads as "fcm".
      if (key?.startsWith(prefix)) out.set(key.slice(prefix.length), storage.getItem(key) ?? '');
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push({ op: 'set', key });
    const storage = this.#storage;
    if (storage) storage.setItem(prefix + key, value);
    else this.#memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push({ op: 'remove', key });
    const storage = this.#storage;
    if (storage) storage.removeItem(prefix + key);
    else this.#memory.delete(key);
  }

  async clear(): Promise<void> {
    this.writes.push({ op: 'clear' });
    const storage = this.#storage;
    if (!storage) {
      this.#memory.clear();
      return;
    }
    // Keys are collected first: removing entries inside the index loop would shift the rest and
    // skip some.
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}
