/*
 * Sorts a tap by its action type into a navigation state emitted here or a tab switch sent to the
 * home bloc as an event. The `navigation` table picks the state class, and `handleAction` then
 * sees the same tap. The two sets of type names don't overlap, so one tap has at most one of these
 * effects, and an unknown type has none.
 */
import { Bloc } from '@/core/Bloc';
import { AppTab } from '@/home/bloc/AppTab';
import type { HomeBloc } from '@/home/bloc/HomeBloc';
import { UpdateTab } from '@/home/bloc/HomeEvent';
import type { Properties } from '@/repo/user/Properties';
import { ActionEvent, type ActivityClickEvent } from './ActivityClickEvent';
import {
  ActivityBrowser,
  type ActivityClickState,
  ActivityNone,
  ActivityOpenProfile,
  ActivityScheduleCall,
  ActivityTakeFeedback,
  ActivityViewContact,
} from './ActivityClickState';

type StateClass = new (properties: Properties | undefined) => ActivityClickState;

const navigation: Readonly<Record<string, StateClass>> = {
  schedule_call: ActivityScheduleCall,
  feedback: ActivityTakeFeedback,
  view_contact: ActivityViewContact,
  web: ActivityBrowser,
  open_profile: ActivityOpenProfile,
};

/** Actions that need a profile: without a profile id they open nothing. */
const needsProfile = new Set(['schedule_call', 'view_contact', 'open_profile']);

/** Turns feed taps into one-shot page navigations or home-tab switches, one tap at a time. */
export class ActivityClickBloc extends Bloc<ActivityClickEvent, ActivityClickState> {
  constructor(readonly homeBloc: HomeBloc) {
    super(new ActivityNone());
    this.on(
      ActionEvent,
      (event, emit) => {
        const type = event.actionType ?? '';
        // The own-key check matters because a type such as `constructor` would otherwise find an
        // inherited function, which the code below would call with `new`.
        const State = Object.hasOwn(navigation, type) ? navigation[type] : undefined;
        // An empty profile id counts as missing; `feedback` and `web` pass even without
        // properties.
        const hasProfile = !needsProfile.has(type) || !!event.properties?.profileId;
        if (State && hasProfile) {
          const before = this.state;
          emit(new State(event.properties));
          // Puts the resting state back, so `state` doesn't keep naming a page already asked for.
          emit(before);
        }
        this.handleAction(type, event.properties);
      },
      'sequential',
    );
  }

  handleAction(actionType: string, properties: Properties | undefined): void {
    if (actionType === 'consultant_chat') this.homeBloc.add(new UpdateTab(AppTab.my_consultant, properties));
    else if (actionType === 'matches_listing')
      this.homeBloc.add(new UpdateTab(AppTab.my_matches, properties));
  }
}
