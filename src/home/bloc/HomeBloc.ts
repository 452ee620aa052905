import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import type { Properties } from '@/repo/user/Properties';
import { AppTab, appTabText } from './AppTab';

export abstract class HomeEvent extends BaseEquatable {}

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

export abstract class HomeState extends BaseEquatable {
  constructor(
    readonly tab: AppTab,
    readonly properties?: Properties,
  ) {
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

const stateFor: Record<AppTab, new (properties?: Properties) => HomeState> = {
  [AppTab.my_matches]: MyMatchesBar,
  [AppTab.my_activity]: MyActivityBar,
  [AppTab.my_consultant]: MyConsultantBar,
};

/** The bottom tabs: one per process, opening on My Activity. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new MyActivityBar());
    this.on(UpdateTab, (event, emit) => emit(new stateFor[event.tab](event.properties)));
  }
}
