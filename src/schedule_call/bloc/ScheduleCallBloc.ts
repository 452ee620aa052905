import { isValid, parseISO } from 'date-fns';
import { Bloc } from '@/core/Bloc';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS } from '@/core/NetworkResult';
import type { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { headerPhoto } from '@/profile_view_contact/bloc/ViewContactBloc';
import type { ProfileId } from '@/relationships/ProfileId';
import type { ProfileInteractionRepo } from '@/repo/profile/ProfileInteractionRepo';
import { TimeOfDay } from '@/schedule_call/data/TimeOfDay';
import { showToast } from '@/utils/Toast';
import { LoadedFromServer, Schedule, type ScheduleCallEvent, ScheduleCallFetch } from './ScheduleCallEvent';
import {
  CallScheduled,
  DataLoadError,
  ProfileLoaded,
  ProfileUnInitialized,
  ScheduleCallError,
  type ScheduleCallState,
  ScheduleCallUIData,
} from './ScheduleCallState';

/** An ISO 8601 date-time; a text without a zone is local time. Fails for anything else. */
function parseSlot(text: string | undefined, key: string): Date {
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`"${key}" is not a date-time: ${text}`);
  return date;
}

/**
 * The form's first values: now and the next hour, or the slot stored for the member. Shown in the
 * member's local time, also for a slot given in UTC. Each step that fails is printed and keeps the
 * values assigned before it.
 */
export function initialSlot(
  card: ProfileCardData,
  now: Date,
): { date: Date; start: TimeOfDay; end: TimeOfDay } {
  let date = now;
  let start = TimeOfDay.fromDate(now);
  let end = start.plusMinutes(60);
  try {
    const status = card.relationshipStatus;
    if (!status) throw new TypeError('The card has no relationship status');
    if (status.scheduleFrom !== undefined) {
      const from = parseSlot(status.scheduleFrom, 'schedule_from');
      date = from.getTime() < now.getTime() ? now : from;
      start = TimeOfDay.fromDate(date);
      end = TimeOfDay.fromDate(parseSlot(status.scheduleTo, 'schedule_to'));
    }
  } catch (error) {
    console.log(String(error));
  }
  return { date, start, end };
}

/** The schedule-call sheet's controller: loads the member's profile, then sends the member's slot. */
export class ScheduleCallBloc extends Bloc<ScheduleCallEvent, ScheduleCallState> {
  profileId: ProfileId | undefined;

  constructor(
    readonly profileProvider: ProfileProvider,
    readonly remoteProvider: ProfileDetailsRemoteProvider,
    readonly repo: ProfileInteractionRepo,
    // Where the server's message goes after a success; the app's toast overlay.
    readonly notify: (text: string) => void = showToast,
  ) {
    super(new ProfileUnInitialized());
    this.on(ScheduleCallFetch, async (event) => {
      this.profileId = event.profileId;
      this.add(new LoadedFromServer(await this.remoteProvider.fetchProfileDetailDirect(event.profileId)));
    });
    this.on(LoadedFromServer, (event, emit) => {
      const { result } = event;
      const card = result.data?.photoCard;
      if (result.status !== STATUS.SUCCESS || !card) {
        const before = this.state;
        emit(new DataLoadError(result.error?.message ?? ErrorModel.clientMessage));
        emit(before);
        return;
      }
      const { date, start, end } = initialSlot(card, new Date());
      const name = card.displayName ?? '';
      emit(
        new ProfileLoaded(
          new ScheduleCallUIData(
            `Schedule a Call with ${name}`,
            `We will setup a Call with ${name} based on your preference`,
            headerPhoto(card),
            card.memberlogin,
            start,
            end,
            date,
          ),
        ),
      );
    });
    // One request at a time: taps while one is in flight are dropped.
    this.on(
      Schedule,
      async (event, emit) => {
        const result = await this.repo.scheduleCall(event.data);
        // The session that asked has ended: nothing is stored or shown.
        if (result.sessionEnded) return;
        if (result.status === STATUS.SUCCESS && result.data) {
          // Applied also when the sheet has closed meanwhile.
          const login = this.profileId?.id ?? event.data.profileId;
          void this.profileProvider.updateRelationShip(result.data.relationshipStatus, login).catch(() => {});
          if (result.data.message) this.notify(result.data.message);
          emit(new CallScheduled());
          emit(new ProfileUnInitialized());
          return;
        }
        const before = this.state;
        emit(new ScheduleCallError(result.error?.message ?? ErrorModel.clientMessage));
        emit(before);
      },
      'droppable',
    );
  }
}
