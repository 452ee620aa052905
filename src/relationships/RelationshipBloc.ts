import { catchError, EMPTY } from 'rxjs';
import { Bloc } from '@/core/Bloc';
import type { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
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

/**
 * The relationship controller of one shown profile. Its state follows the cached status only: actions
 * go to the server, and the answer reaches the state through the cache watch.
 */
export class RelationshipBloc extends Bloc<RelationshipActions | StatusArrived, RelationshipStates> {
  constructor(readonly usecase: RelationshipUsecase) {
    super(new Initializing());
    this.on(RelationshipActions, (event) => {
      try {
        if (event instanceof InitializeAction) {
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
        } else if (event instanceof SendInterestAction) {
          this.usecase.connect();
        } else if (event instanceof AcceptInvitationAction) {
          this.usecase.accept();
        } else if (event instanceof DeclineInvitationAction || event instanceof NotNowAction) {
          this.usecase.decline();
        }
      } catch (error) {
        console.log(String(error));
      }
    });
    this.on(StatusArrived, (event, emit) => {
      emit(this.usecase.stateMachine.stateFor(event.status, this.usecase.canSchedule()));
    });
  }
}
