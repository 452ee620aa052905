/*
 * Pairs the selected tab with its optional target; each concrete class fixes its own tab, so class
 * and `tab` always agree.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import type { Properties } from '@/repo/user/Properties';
import { AppTab } from './AppTab';

/** The selected tab and the feed target handed to it, if any. */
export abstract class HomeState extends BaseEquatable {
  constructor(
    readonly tab: AppTab,
    readonly properties?: Properties,
  ) {
    // Both values take part in equality: the same tab with different properties is a new state.
    super([tab, properties]);
  }
}

export class MyMatchesBar extends HomeState {
  constructor(properties?: Properties) {
    super(AppTab.my_matches, properties);
  }
}

export class MyActivityBar extends HomeState {
  constructor(properties?: Properties) {
    super(AppTab.my_activity, properties);
  }
}

export class MyConsultantBar extends HomeState {
  constructor(properties?: Properties) {
    super(AppTab.my_consultant, properties);
  }
}
