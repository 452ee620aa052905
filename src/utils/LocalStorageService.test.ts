/*
 * Exercises the preferences on two levels: the in-memory copy, which all service objects share and
 * which changes at once, and the platform store, which catches up in the background. Tests that
 * look at the store therefore await flushed first, and those that need a real reload then drop the
 * copy with resetForTests. The last group makes the store fail to open.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Platform } from '@/platform/Platform';
import { LocalStorageService, PreferenceKeys } from './LocalStorageService';

describe('LocalStorageService', () => {
  it('removes a key stored as none', async () => {
    const prefs = await LocalStorageService.getInstance();
    prefs.setKey('chat_groupKey', '12');
    prefs.setKey('chat_groupKey', undefined);
    expect(prefs.getKey('chat_groupKey')).toBeUndefined();
    // Both writes are only queued so far; reading the store before this could still show the key
    // or miss the first write.
    await LocalStorageService.flushed();
    expect((await Platform.services.preferences.load()).has('chat_groupKey')).toBe(false);
  });

  // The empty text is stored and read back as it is, yet does not count as signed in; undefined
  // removes the key instead.
  it.each([
    [undefined, false],
    ['', false],
    ['t0k', true],
  ])('token %o: isLoggedIn %s', async (token, loggedIn) => {
    const prefs = await LocalStorageService.getInstance();
    prefs.setAuthKey(token);
    expect(prefs.isLoggedIn()).toBe(loggedIn);
    expect(prefs.getAuthKey()).toBe(token);
  });

  it('makes writes visible at once to every object, and persists them in order', async () => {
    const a = await LocalStorageService.getInstance();
    a.setMemberlogin('ORV1');
    a.setMemberlogin('ORV2');
    // A second object over the same copy: it sees ORV2 although neither write needs to have
    // reached the store.
    const b = await LocalStorageService.getInstance();
    expect(b.getMemberlogin()).toBe('ORV2');
    // Has to precede the reset. Afterwards flushed would open a new copy with an empty queue and
    // would not wait for these writes.
    await LocalStorageService.flushed();
    LocalStorageService.resetForTests();
    const reloaded = await LocalStorageService.getInstance();
    expect(reloaded.getMemberlogin()).toBe('ORV2');
  });

  it('clears everything at once, before the store has caught up', async () => {
    const prefs = await LocalStorageService.getInstance();
    prefs.setAuthKey('t');
    prefs.setMembershipDetails('{}');
    prefs.setKey('chat', '["hi"]');
    prefs.clear();
    // No await stands between clear and these reads, so they prove that the memory is emptied
    // before the store.
    expect([prefs.getAuthKey(), prefs.getMembershipDetails(), prefs.getKey('chat')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(prefs.isLoggedIn()).toBe(false);
    // The clearing is queued behind the three writes above, so none of them can land after it and
    // bring a key back.
    await LocalStorageService.flushed();
    expect((await Platform.services.preferences.load()).size).toBe(0);
  });

  it("keeps a store payment's lead through a session end, in memory and in the store", async () => {
    const prefs = await LocalStorageService.getInstance();
    prefs.setAuthKey('t');
    prefs.setKey(PreferenceKeys.orderLeads, '[{"transaction":"1"}]');
    prefs.setKey(PreferenceKeys.acceptedTransactions, '["0"]');
    // Removes the token but keeps the device keys: they are put back in memory at once, and
    // written again after the store has been cleared.
    prefs.clear();
    expect(prefs.getAuthKey()).toBeUndefined();
    expect(prefs.getKey(PreferenceKeys.orderLeads)).toBe('[{"transaction":"1"}]');
    await LocalStorageService.flushed();
    LocalStorageService.resetForTests();
    // Asks the platform store directly, so the result shows what was persisted and not what the
    // memory kept.
    const stored = await Platform.services.preferences.load();
    expect([...stored.keys()].sort()).toEqual([
      PreferenceKeys.acceptedTransactions,
      PreferenceKeys.orderLeads,
    ]);
  });

  it('stores the empty text for absent advisor data', async () => {
    const prefs = await LocalStorageService.getInstance();
    // Unlike other keys, the advisor ones turn undefined into the empty text, so the key stays
    // present instead of being removed.
    prefs.setAdvisorDetails(undefined);
    prefs.setAdvisorStatus(undefined);
    expect([prefs.getAdvisorDetails(), prefs.getAdvisorStatus()]).toEqual(['', '']);
  });

  it("gives each object's photo stream only its own pushes", async () => {
    const a = await LocalStorageService.getInstance();
    a.setMemberProfileImage('http://x/1.jpg');
    const b = await LocalStorageService.getInstance();
    // Asking for the stream pushes the stored address, 1.jpg, into b's own subject, and
    // firstValueFrom subscribes at once. The promise settles only after a second push.
    const seenByB = firstValueFrom(b.getMemberProfileImageStream().pipe(take(2), toArray()));
    a.setMemberProfileImage('http://x/2.jpg');
    // The 2.jpg push went to a's subject alone, so the undefined sent by this clear is the second
    // value b sees.
    b.clear();
    expect(await seenByB).toEqual(['http://x/1.jpg', undefined]);
    // Streams are separate but the stored values are not: clearing through b also emptied what a
    // reads.
    expect(a.getMemberProfileImage()).toBeUndefined();
  });
});

describe('LocalStorageService opening', () => {
  it('tries a store that failed to open again at the next read', async () => {
    // A copy opened by an earlier test would be handed out again, and the patched load would never
    // be called.
    LocalStorageService.resetForTests();
    const store = Platform.services.preferences;
    // Bound because it is later called on its own, without the store in front of it.
    const load = store.load.bind(store);
    let attempts = 0;
    store.load = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('store locked');
      return load();
    };
    try {
      await expect(LocalStorageService.getInstance()).rejects.toThrow('store locked');
      // The service forgets a failed opening before the caller sees the rejection, so this call
      // starts a new one instead of repeating the old error.
      const prefs = await LocalStorageService.getInstance();
      prefs.setMemberlogin('ORV3');
      expect(prefs.getMemberlogin()).toBe('ORV3');
      // One failed and one successful load; the write and read in between used the opened copy.
      expect(attempts).toBe(2);
    } finally {
      // Runs even when an expectation fails, so that later tests get the real load and open a copy
      // of their own.
      store.load = load;
      LocalStorageService.resetForTests();
    }
  });
});
