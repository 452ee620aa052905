/*
 * Turns a target status into one of the server's two action words, logs that word to analytics,
 * posts it with the member login and reads the new relationship status out of the answer.
 */
import { asObject, decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import type { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { logAnalyticsEvent } from '@/tracking/firebase/logAnalyticsEvent';
import { readRelationshipAnswer } from './readRelationshipAnswer';

/** POST "/manageaction": asks the server to move one relationship. */
export class RelationShipApi extends KaveloHttpClient {
  /** The server knows two actions: anything that moves towards a connection is "accept". */
  static mapToApiBody(target: string): string {
    // Any text but these two gives "decline", an unknown or misspelt target included.
    return target === 'member_contacted' || target === 'meeting_pending' ? 'accept' : 'decline';
  }

  async updateStatus(
    activityType: string | undefined,
    login: string,
    target: string,
  ): Promise<NetworkResult<RelationshipStatus>> {
    const action = RelationShipApi.mapToApiBody(target);
    const body = new Map<string, string>([
      ['profile_id', login],
      ['action', action],
    ]);
    // With no type the key is left out altogether; an empty string is still sent.
    if (activityType !== undefined) body.set('activity_type', activityType);
    // Logged before the request is awaited, so an action that the server then refuses is counted
    // too.
    logAnalyticsEvent(action);
    const response = await this.post('/manageaction', body);
    return NetworkResult.handleRes(response, (text) => {
      if (text === undefined) throw new TypeError('The answer has no body');
      const answer = asObject(decodeJson(text), 'answer');
      return readRelationshipAnswer(answer);
    });
  }
}
