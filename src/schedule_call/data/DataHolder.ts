/*
 * Pairs the relationship status with an optional message from the schedule answer; a missing
 * message prints as null in toString.
 */
import type { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';

/** The answer of the schedule request. */
export class DataHolder {
  constructor(
    readonly relationshipStatus: RelationshipStatus,
    readonly message: string | undefined,
  ) {}

  toString(): string {
    return `DataHolder{relationshipStatus: ${this.relationshipStatus}, message: ${this.message ?? null}}`;
  }
}
