import { asObject, decodeJson, readString } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { pathSegment } from '@/core/PathSegment';
import { ViewContactData } from '@/profile_view_contact/data/ViewContactData';
import { readRelationshipAnswer } from '@/relationships/readRelationshipAnswer';
import { DataHolder } from '@/schedule_call/data/DataHolder';
import type { SchedulingData } from '@/schedule_call/data/SchedulingData';
import { logAnalyticsEvent } from '@/tracking/firebase/logAnalyticsEvent';

function objectOf(body: string | undefined) {
  if (body === undefined) throw new TypeError('The answer has no body');
  return asObject(decodeJson(body), 'answer');
}

/** The two profile interactions of the sheets: a member's contact details and a call request. */
export class ProfileInteractionRepo extends KaveloHttpClient {
  /** The data is none when the answer's status or lines cannot be read. */
  async getContactDetails(memberlogin: string): Promise<NetworkResult<ViewContactData | undefined>> {
    this.track('view_contact');
    const login = pathSegment(memberlogin);
    if (login === undefined) return NetworkResult.notSent();
    const response = await this.get(`/profile/${login}/contactDetail`);
    return NetworkResult.handleRes(response, (body) => ViewContactData.fromJson(objectOf(body)));
  }

  async scheduleCall(slot: SchedulingData): Promise<NetworkResult<DataHolder>> {
    this.track('schedule_call');
    const response = await this.post(
      '/profile/scheduleCall',
      new Map([
        ['profile_id', slot.profileId],
        ['date', String(Math.trunc(slot.date.getTime()))],
        ['time_from', slot.start.toWire()],
        ['time_to', slot.end.toWire()],
      ]),
    );
    return NetworkResult.handleRes(response, (body) => {
      const answer = objectOf(body);
      return new DataHolder(readRelationshipAnswer(answer), readString(answer, 'message'));
    });
  }

  /** Logs the event without waiting; a failure is printed and the request goes on. */
  track(eventName: string): void {
    logAnalyticsEvent(eventName);
  }
}
