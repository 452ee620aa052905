import { Bloc } from '@/core/Bloc';
import type { ProfileId } from '@/relationships/ProfileId';

/** Plain events and states: every selection is new, so every one rebuilds the action bar. */
export class SelectedBlocEvent {
  constructor(readonly profileId: ProfileId) {}

  toString(): string {
    return `SelectedBlocEvent{profileId: ${this.profileId.id}}`;
  }
}

export abstract class SelectedBlocState {}
export class UnInitalized extends SelectedBlocState {}
export class Selected extends SelectedBlocState {
  constructor(
    readonly profileId: string,
    readonly activityId: string | undefined,
  ) {
    super();
  }
}

/** The profile whose action bar the pager card shows. */
export class SelectedProfileBloc extends Bloc<SelectedBlocEvent, SelectedBlocState> {
  constructor() {
    super(new UnInitalized());
    this.on(SelectedBlocEvent, (event, emit) => {
      emit(new Selected(event.profileId.id, event.profileId.activityId));
    });
  }
}
