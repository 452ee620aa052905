import { BaseEquatable } from '@/core/BaseEquatable';
import type { Properties } from '@/repo/user/Properties';

export abstract class ActivityClickEvent extends BaseEquatable {}

/** A tap in the feed: what to do and at what. */
export class ActionEvent extends ActivityClickEvent {
  constructor(
    readonly actionType: string | undefined,
    readonly properties: Properties | undefined,
  ) {
    super([actionType, properties]);
  }

  override toString(): string {
    return `ActivityClickEvent { actionType: ${this.actionType ?? null}, properties: ${this.properties ?? null} }`;
  }
}
