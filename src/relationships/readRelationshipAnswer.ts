import { type JsonObject, requireObject } from '@/core/JsonReader';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';

/**
 * The "relationship_status" of an action's answer. A status without "contact_status" (an empty object,
 * say) names no relationship: storing it would wipe the cached one, so such an answer is unreadable.
 */
export function readRelationshipAnswer(answer: JsonObject): RelationshipStatus {
  const status = RelationshipStatus.fromJson(requireObject(answer, 'relationship_status'));
  if (status.contactStatus === undefined) {
    throw new TypeError('The answer\'s "relationship_status" has no "contact_status"');
  }
  return status;
}
