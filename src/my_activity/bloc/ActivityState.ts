import { BaseEquatable } from '@/core/BaseEquatable';
import type { Activity } from '../data/Activity';

export abstract class ActivityState extends BaseEquatable {}

/** Before the first page, and at the start of every refresh: the page shows its spinner. */
export class ActivityUninitialized extends ActivityState {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'ActivityUninitialized';
  }
}

/** The feed loaded so far; `hasReachedMax` once the last page is in. */
export class ActivityLoaded extends ActivityState {
  constructor(
    readonly activitys: readonly Activity[] | undefined,
    readonly hasReachedMax: boolean,
  ) {
    super([activitys, hasReachedMax]);
  }

  copyWith(activitys: readonly Activity[] | undefined, hasReachedMax: boolean): ActivityLoaded {
    return new ActivityLoaded(activitys, hasReachedMax);
  }

  override toString(): string {
    return `ActivityLoaded { activitys: ${this.activitys?.length ?? 0}, hasReachedMax: ${this.hasReachedMax} }`;
  }
}

/**
 * A load failed. When rows were shown (a next page, a pull) they come back at once; after a failed first
 * page this state stays, so the page can show the message and be pulled again.
 */
export class ActivityError extends ActivityState {
  constructor(readonly message: string | undefined) {
    super([message]);
  }

  override toString(): string {
    return 'ActivityError';
  }
}
