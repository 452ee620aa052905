import { asObject, decodeJson, readString, requireObject } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ViewContactData } from '@/profile_view_contact/data/ViewContactData';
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
    const response = await this.get(`/profile/${encodeURIComponent(memberlogin)}/contactDetail`);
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
      return new DataHolder(
        RelationshipStatus.fromJson(requireObject(answer, 'relationship_status')),
        readString(answer, 'message'),
      );
    });
  }

  /** Logs the event without waiting; a failure is printed and the request goes on. */
  track(eventName: string): void {
    logAnalyticsEvent(eventName);
  }
}
