import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';

export abstract class CtaEvent extends BaseEquatable {
  constructor() {
    super([]);
  }
}
export class StartCtaLoading extends CtaEvent {}
/** Takes effect 50 ms later, so that a quick restart of the busy state wins. */
export class StopCtaLoading extends CtaEvent {}
export class EnableCta extends CtaEvent {}
export class DisableCta extends CtaEvent {}

export abstract class CtaState extends BaseEquatable {
  constructor() {
    super([]);
  }
}
export class StartCtaLoadingState extends CtaState {}
export class StopCtaLoadingState extends CtaState {}
export class EnableCtaState extends CtaState {}
export class DisableCtaState extends CtaState {}

export const stopCtaLoadingDelayMs = 50;

/** The state of one submit button. */
export class CtaStateBloc extends Bloc<CtaEvent, CtaState> {
  constructor(initialState: CtaState) {
    super(initialState);
    // One concurrent handler: the stop's wait must not hold back the events behind it.
    this.on(CtaEvent, async (event, emit) => {
      if (event instanceof StartCtaLoading) {
        emit(new StartCtaLoadingState());
      } else if (event instanceof StopCtaLoading) {
        await new Promise((resolve) => setTimeout(resolve, stopCtaLoadingDelayMs));
        emit(new StopCtaLoadingState());
      } else if (event instanceof EnableCta) {
        emit(new EnableCtaState());
      } else if (event instanceof DisableCta) {
        emit(new DisableCtaState());
      } else {
        throw new Error(`${event.constructor.name} is not handled`);
      }
    });
  }
}
