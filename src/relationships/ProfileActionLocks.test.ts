/*
 * Exercises the lock table alone, with no controller or server behind it. Each test builds its own
 * `ProfileActionLocks` instead of using the shared instance, so no lock carries over between
 * tests. The listeners record `heldBy` at the moment they are called, which pins down both how
 * often they hear of a change and that the table has already changed by then.
 */
import { describe, expect, it } from 'vitest';
import { SessionSignals } from '@/core/SessionSignals';
import { ProfileActionLocks } from './ProfileActionLocks';

describe('ProfileActionLocks', () => {
  it('one action per profile: the first control takes it, others wait until it is released', () => {
    const locks = new ProfileActionLocks();
    const heard: string[] = [];
    const stop = locks.subscribe('ORV1', () => heard.push(String(locks.heldBy('ORV1'))));
    expect(locks.take('ORV1', 'Interested')).toBe(true);
    expect(locks.take('ORV1', 'Not Interested')).toBe(false);
    expect(locks.take('ORV2', 'Accept')).toBe(true);
    expect([locks.heldBy('ORV1'), locks.heldBy('ORV2')]).toEqual(['Interested', 'Accept']);
    locks.release('ORV1');
    // The profile is free by now, so this release returns before the notification and `heard` gets
    // a single 'undefined' for the two calls.
    locks.release('ORV1');
    expect(locks.take('ORV1', 'Not Interested')).toBe(true);
    stop();
    locks.release('ORV1');
    // Only ORV1's own changes, each once, and nothing after the unsubscribe.
    expect(heard).toEqual(['Interested', 'undefined', 'Not Interested']);
  });

  it('a session end frees the locks taken in it and tells the views', () => {
    const locks = new ProfileActionLocks();
    const heard: (string | undefined)[] = [];
    locks.subscribe('ORV1', () => heard.push(locks.heldBy('ORV1')));
    locks.take('ORV1', 'Interested');
    // No release is called here: `heldBy` finds the ended session, drops the entry and answers
    // undefined.
    SessionSignals.endSession();
    expect(heard).toEqual(['Interested', undefined]);
    expect(locks.take('ORV1', 'Interested')).toBe(true);
  });

  it("an ended session's action that ends late leaves the next session's lock of the profile held", () => {
    const locks = new ProfileActionLocks();
    const first = SessionSignals.current();
    locks.take('ORV1', 'Interested');
    SessionSignals.endSession();
    expect(locks.take('ORV1', 'Not Interested')).toBe(true);
    // `first` is not the session stored with the lock, so nothing is freed; without that argument
    // the call would free the newer lock.
    locks.release('ORV1', first);
    expect(locks.heldBy('ORV1')).toBe('Not Interested');
    locks.release('ORV1', SessionSignals.current());
    expect(locks.heldBy('ORV1')).toBeUndefined();
  });
});
