import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ActivityEvent extends BaseEquatable {
  constructor() {
    super([]);
  }
}

/** Load the next page. */
export class FetchNext extends ActivityEvent {
  override toString(): string {
    return 'FetchNext';
  }
}

/** Start again from page 1. */
export class Refresh extends ActivityEvent {
  override toString(): string {
    return 'Refresh';
  }
}
