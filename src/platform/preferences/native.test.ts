/*
 * Runs the device preference store against two in-memory maps and checks how keys are split
 * between them, what still loads when a read rejects, and when a leftover secure token is dropped.
 * Each test builds its maps with device(), drives the real NativePreferenceStore, then looks at
 * what load() returns or straight into the maps. A second load() on the same store stands in for
 * the next app start, since the store caches no values.
 */
import { describe, expect, it } from 'vitest';
import { installedKey, NativePreferenceStore, type PlainStore, type SecureStore } from './native';

/** The two device stores as maps; `failing` names the keys (or "keys") whose reads and writes reject. */
function device(options: {
  plain?: Record<string, string>;
  secure?: Record<string, string>;
  failing?: string[];
}) {
  const plain = new Map(Object.entries(options.plain ?? {}));
  const secure = new Map(Object.entries(options.secure ?? {}));
  const failing = new Set(options.failing ?? []);
  // Called inside async functions, so the throw reaches the store as a rejected promise, as a
  // failing plugin call would.
  const refuse = (key: string) => {
    if (failing.has(key)) throw new Error(`read of ${key} failed`);
  };
  const plainStore: PlainStore = {
    keys: async () => {
      refuse('keys');
      return { keys: [...plain.keys()] };
    },
    get: async ({ key }) => {
      refuse(key);
      return { value: plain.get(key) ?? null };
    },
    set: async ({ key, value }) => {
      refuse(key);
      plain.set(key, value);
    },
    remove: async ({ key }) => void plain.delete(key),
    clear: async () => plain.clear(),
  };
  const secureStore: SecureStore = {
    getItem: async (key) => {
      refuse(key);
      return secure.get(key) ?? null;
    },
    setItem: async (key, value) => void secure.set(key, value),
    removeItem: async (key) => void secure.delete(key),
  };
  return { plain, secure, store: new NativePreferenceStore(plainStore, secureStore) };
}

/**
 * With this mark present, load() returns early from its first-start check and leaves the secure
 * map alone.
 */
const installed = { [installedKey]: '1' };
const loaded = async (store: NativePreferenceStore) => Object.fromEntries(await store.load());

describe('the device preference store', () => {
  it('keeps the session token in the secure store and the rest in the preferences', async () => {
    const { store, plain, secure } = device({ plain: installed });
    await store.set('AUTH_KEY', 'token-1');
    await store.set('member_login', 'ORV1');
    expect(Object.fromEntries(secure)).toEqual({ AUTH_KEY: 'token-1' });
    expect(plain.get('member_login')).toBe('ORV1');
    expect(await loaded(store)).toEqual({ AUTH_KEY: 'token-1', member_login: 'ORV1' });
    await store.remove('AUTH_KEY');
    expect(secure.size).toBe(0);
  });

  // In the "keys" row the key list stays undefined, so no plain key is read and the first-start
  // check is skipped too; that is why AUTH_KEY still loads.
  it.each([
    ['the secure store', ['AUTH_KEY'], { member_login: 'ORV1', fcm: 'f' }],
    ['one plain key', ['fcm'], { AUTH_KEY: 'token-1', member_login: 'ORV1' }],
    ['the list of plain keys', ['keys'], { AUTH_KEY: 'token-1' }],
  ])('loads every other key when a read of %s fails', async (_, failing, expected) => {
    const { store } = device({
      plain: { ...installed, member_login: 'ORV1', fcm: 'f' },
      secure: { AUTH_KEY: 'token-1' },
      failing,
    });
    expect(await loaded(store)).toEqual(expected);
  });

  // The number of plain keys decides. With none, AUTH_KEY is removed; with member_login alone the
  // count is 1, so it stays. Both cases then write the mark, which lets the later token "new"
  // survive the second load.
  it.each([
    ['a reinstall: the keychain outlived the uninstall', {}, {}],
    [
      'an update from a version without the mark',
      { member_login: 'ORV1' },
      { AUTH_KEY: 'old', member_login: 'ORV1' },
    ],
    ['a later start', { ...installed, member_login: 'ORV1' }, { AUTH_KEY: 'old', member_login: 'ORV1' }],
  ])('on %s, loads what belongs to this install', async (_, plain, expected) => {
    const { store, secure } = device({ plain, secure: { AUTH_KEY: 'old' } });
    expect(await loaded(store)).toEqual(expected);
    // The next start is not a first one any more.
    await store.set('AUTH_KEY', 'new');
    expect((await loaded(store)).AUTH_KEY).toBe('new');
    expect(secure.get('AUTH_KEY')).toBe('new');
  });

  it('clears both stores, and a token stored after that survives the next start', async () => {
    const { store, plain, secure } = device({
      plain: { ...installed, member_login: 'ORV1' },
      secure: { AUTH_KEY: 'token-1' },
    });
    await store.clear();
    expect(secure.size).toBe(0);
    expect(await loaded(store)).toEqual({});
    await store.set('AUTH_KEY', 'token-2');
    expect(await loaded(store)).toEqual({ AUTH_KEY: 'token-2' });
    // Looks into the map itself, because load() leaves the mark out of its result.
    expect([...plain.keys()]).toEqual([installedKey]);
  });

  it('a clear whose install mark cannot be written still removes the session token', async () => {
    const { store, secure } = device({
      plain: { ...installed, member_login: 'ORV1' },
      secure: { AUTH_KEY: 'token-1' },
      failing: [installedKey],
    });
    // The mark is written last, so clear() rejects only after the token is gone; the rejection is
    // swallowed to let the test check that.
    await store.clear().catch(() => {});
    expect(secure.size).toBe(0);
  });
});
