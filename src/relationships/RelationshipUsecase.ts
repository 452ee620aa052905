import { type Observable, tap } from 'rxjs';
import type { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import type { ProfileId } from './ProfileId';
import type { RelationshipRepo } from './RelationshipRepo';
import { type RelationshipChange, RelationshipStateMachine } from './RelationshipStateMachine';

/** The rules of the relationship actions for one profile, judged on the last status the cache delivered. */
export class RelationshipUsecase {
  readonly stateMachine = new RelationshipStateMachine();
  /** Replaced only by the watch, so a guard right after a tap still sees the status before the answer. */
  lastStatus: RelationshipStatus | undefined;

  constructor(
    readonly repo: RelationshipRepo,
    readonly profileId: ProfileId,
  ) {}

  subscribe(): Observable<RelationshipStatus> {
    return this.repo.getRelationship(this.profileId.id).pipe(
      tap((status) => {
        this.lastStatus = status;
        // The member's login stays out of the console.
        console.log(` Relationship is ${status.contactStatus ?? 'null'}`);
      }),
    );
  }

  canConnect(): boolean {
    return this.#allows('connect');
  }

  canDecline(): boolean {
    return this.#allows('decline');
  }

  canSchedule(): boolean {
    return this.#allows('schedule');
  }

  /** Each change settles once its answer has been handled; at once when no step is taken. */
  connect(): Promise<void> {
    return this.canConnect() ? this.#changeTowards('member_contacted') : Promise.resolve();
  }

  /** Sent whatever the last status; it needs one with a status word and an activity type. */
  accept(): Promise<void> {
    const last = this.lastStatus;
    if (last?.contactStatus === undefined || last.activityType === undefined) {
      throw new Error(`Cannot accept ${this.profileId}: no status word or activity type yet`);
    }
    return this.#changeTowards('meeting_pending');
  }

  decline(): Promise<void> {
    return this.canDecline() ? this.#changeTowards('member_declined') : Promise.resolve();
  }

  #allows(change: RelationshipChange): boolean {
    return this.lastStatus !== undefined && this.stateMachine.allows(change, this.lastStatus.contactStatus);
  }

  #changeTowards(target: string): Promise<void> {
    const last = this.lastStatus;
    if (last?.contactStatus === undefined) return Promise.resolve();
    return this.repo.updateContactStatus(last.activityType, last.contactStatus, target, this.profileId.id);
  }
}
