import { useCallback, useSyncExternalStore } from 'react';
import { Subject } from 'rxjs';
import { type Session, SessionSignals } from '@/core/SessionSignals';

interface Held {
  /** The control whose tap sent the action: it shows the busy ring. */
  readonly control: string;
  readonly session: Session;
}

/**
 * The relationship action in flight for each profile, keyed by member login. The lock belongs to the
 * profile, not to the bar that was tapped: every bar of the profile (a list card, a carousel card, the full
 * profile), however often it is built again or scrolled out of the list and back, finds it here, shows the
 * ring on the tapped control and takes no tap until the action has ended. A lock of an ended session holds
 * nothing.
 */
export class ProfileActionLocks {
  static readonly instance = new ProfileActionLocks();

  readonly #held = new Map<string, Held>();
  readonly #changes = new Subject<string>();

  /** Takes the profile's lock for `control`; false when an action of the profile is in flight. */
  take(login: string, control: string): boolean {
    if (this.heldBy(login) !== undefined) return false;
    this.#held.set(login, { control, session: SessionSignals.current() });
    this.#changes.next(login);
    return true;
  }

  /**
   * Frees the profile's lock. With `takenIn`, only a lock taken in that session: an action of an ended
   * session that ends late leaves alone the lock a later session has taken for the same profile.
   */
  release(login: string, takenIn?: Session): void {
    const held = this.#held.get(login);
    if (held === undefined || (takenIn !== undefined && held.session !== takenIn)) return;
    this.#held.delete(login);
    this.#changes.next(login);
  }

  /** The control whose action is in flight for the profile, none when the profile is free. */
  heldBy(login: string): string | undefined {
    const held = this.#held.get(login);
    if (held === undefined) return undefined;
    if (held.session.ended) {
      this.#held.delete(login);
      return undefined;
    }
    return held.control;
  }

  /** Calls `onChange` whenever the profile's lock is taken or released; returns the unsubscribe. */
  subscribe(login: string, onChange: () => void): () => void {
    const session = SessionSignals.current();
    const changes = this.#changes.subscribe((changed) => {
      if (changed === login) onChange();
    });
    // A session end frees every lock of the ended session.
    const ending = session.whenEnded.subscribe(() => onChange());
    return () => {
      changes.unsubscribe();
      ending.unsubscribe();
    };
  }
}

/** The control whose action is in flight for the profile, followed for a view. */
export function useProfileActionLock(
  login: string,
  locks: ProfileActionLocks = ProfileActionLocks.instance,
): string | undefined {
  const subscribe = useCallback((onChange: () => void) => locks.subscribe(login, onChange), [locks, login]);
  return useSyncExternalStore(subscribe, () => locks.heldBy(login));
}
