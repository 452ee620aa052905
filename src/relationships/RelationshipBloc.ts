import { catchError, EMPTY, firstValueFrom, type Observable, race, Subject, take, timer } from 'rxjs';
import { Bloc } from '@/core/Bloc';
import { SessionSignals } from '@/core/SessionSignals';
import type { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileActionLocks } from './ProfileActionLocks';
import {
  AcceptInvitationAction,
  DeclineInvitationAction,
  InitializeAction,
  NotNowAction,
  RelationshipActions,
  SendInterestAction,
} from './RelationshipActions';
import { Initializing, type RelationshipStates } from './RelationshipStates';
import type { RelationshipUsecase } from './RelationshipUsecase';

/** A status delivered by the cache watch, fed back to the controller. */
class StatusArrived {
  constructor(readonly status: RelationshipStatus) {}
}

/** An action sent under its profile's lock, which is released once the action has ended. */
class LockedAction {
  constructor(
    readonly action: RelationshipActions,
    readonly release: () => void,
  ) {}
}

// How long an ended action waits for its profile's row when the row is gone from the cache.
const rowWaitMs = 1000;

/**
 * The relationship controller of one shown profile. Its state follows the cached status only: actions
 * go to the server, and the answer reaches the state through the cache watch.
 */
export class RelationshipBloc extends Bloc<
  RelationshipActions | StatusArrived | LockedAction,
  RelationshipStates
> {
  #watching = false;
  readonly #ended = new Subject<RelationshipActions>();

  constructor(
    readonly usecase: RelationshipUsecase,
    readonly locks: ProfileActionLocks = ProfileActionLocks.instance,
  ) {
    super(new Initializing());
    this.on(RelationshipActions, (event) => this.#handle(event));
    this.on(LockedAction, async ({ action, release }) => {
      try {
        await this.#handle(action);
      } finally {
        release();
      }
    });
    this.on(StatusArrived, (event, emit) => {
      emit(this.usecase.stateMachine.stateFor(event.status, this.usecase.canSchedule()));
    });
  }

  /**
   * Sends an action from a tap under the profile's lock: false, sending nothing, while another action of
   * the same profile is in flight (from any view). The lock holds until the action has ended, also when
   * this controller is closed meanwhile, so a bar built again for the profile still finds it.
   */
  send(action: RelationshipActions, control: string): boolean {
    if (this.isClosed) return false;
    const login = this.usecase.profileId.id;
    const session = SessionSignals.current();
    if (!this.locks.take(login, control)) return false;
    this.add(new LockedAction(action, () => this.locks.release(login, session)));
    return true;
  }

  async #handle(event: RelationshipActions): Promise<void> {
    if (event instanceof InitializeAction) {
      this.#watch();
      return;
    }
    let answer: Promise<void> | undefined;
    try {
      if (event instanceof SendInterestAction) {
        answer = this.usecase.connect();
      } else if (event instanceof AcceptInvitationAction) {
        answer = this.usecase.accept();
      } else if (event instanceof DeclineInvitationAction || event instanceof NotNowAction) {
        answer = this.usecase.decline();
      }
      await answer;
    } catch (error) {
      console.log(String(error));
    }
    // The guards judge the next tap on what the cache now holds, even before the watch delivers it.
    if (answer) await this.#readCachedStatus();
    if (!this.isClosed) this.#ended.next(event);
  }

  /**
   * Every action once it has been handled: its answer written (or refused, or failed), or at once when
   * the action took no step. A view that waits on an action learns here that no new state may follow.
   */
  get actionEnded(): Observable<RelationshipActions> {
    return this.#ended.asObservable();
  }

  /** One watch per controller, however often it is asked to start. */
  #watch(): void {
    if (this.#watching) return;
    this.#watching = true;
    this.listenTo(
      this.usecase.subscribe().pipe(
        // An unreadable cached status ends this watch; the state stays as it was.
        catchError((error: unknown) => {
          console.log(String(error));
          return EMPTY;
        }),
      ),
      (status) => new StatusArrived(status),
    );
  }

  async #readCachedStatus(): Promise<void> {
    try {
      const status = await firstValueFrom(
        race(this.usecase.repo.getRelationship(this.usecase.profileId.id), timer(rowWaitMs)).pipe(take(1)),
      );
      if (typeof status === 'object') this.usecase.lastStatus = status;
    } catch (error) {
      console.log(String(error));
    }
  }

  override async close(): Promise<void> {
    this.#ended.complete();
    await super.close();
  }
}
