import { BaseEquatable } from '@/core/BaseEquatable';
import type { Properties } from '@/repo/user/Properties';
import { type AppTab, appTabText } from './AppTab';

export abstract class HomeEvent extends BaseEquatable {}

/** Switches the bottom tab; the properties go on to the tab's body. */
export class UpdateTab extends HomeEvent {
  constructor(
    readonly tab: AppTab,
    readonly properties?: Properties,
  ) {
    super([tab, properties]);
  }

  override toString(): string {
    return `UpdateTab { tab: ${appTabText(this.tab)} }`;
  }
}

/** Opens a web address in the system browser. */
export class OpenURL extends HomeEvent {
  constructor(readonly url: string) {
    super([url]);
  }

  override toString(): string {
    return `OpenURL { url: ${this.url} }`;
  }
}
