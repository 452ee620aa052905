import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readAnyAsText, readString } from '@/core/JsonReader';

export interface RelationshipStatusFields {
  readonly contactStatus?: string;
  readonly actionNote?: string;
  readonly schedule?: string;
  readonly suggestion?: string;
  readonly activityType?: string;
  readonly activityId?: string;
  readonly scheduleFrom?: string;
  readonly scheduleTo?: string;
  readonly conversationTag?: string;
  readonly conversationDate?: string;
}

/**
 * The relationship between the signed-in member and one profile, as the server last reported it.
 * Only the state word, the two notes and the schedule take part in equality: the other fields change
 * without changing what the action bars show.
 */
export class RelationshipStatus extends BaseEquatable {
  // The comparison list handed to the base; kept so that a new state word is compared too.
  readonly #compared: unknown[];
  #contactStatus: string | undefined;
  readonly actionNote: string | undefined;
  readonly schedule: string | undefined;
  readonly suggestion: string | undefined;
  readonly activityType: string | undefined;
  readonly activityId: string;
  readonly scheduleFrom: string | undefined;
  readonly scheduleTo: string | undefined;
  readonly conversationTag: string | undefined;
  readonly conversationDate: string | undefined;

  constructor(fields: RelationshipStatusFields = {}) {
    const compared = [fields.contactStatus, fields.actionNote, fields.schedule, fields.suggestion];
    super(compared);
    this.#compared = compared;
    this.#contactStatus = fields.contactStatus;
    this.actionNote = fields.actionNote;
    this.schedule = fields.schedule;
    this.suggestion = fields.suggestion;
    this.activityType = fields.activityType;
    this.activityId = fields.activityId ?? '';
    this.scheduleFrom = fields.scheduleFrom;
    this.scheduleTo = fields.scheduleTo;
    this.conversationTag = fields.conversationTag;
    this.conversationDate = fields.conversationDate;
  }

  /** The state word; the cache replaces it when a refused action is rolled back. */
  get contactStatus(): string | undefined {
    return this.#contactStatus;
  }

  set contactStatus(value: string | undefined) {
    this.#contactStatus = value;
    this.#compared[0] = value;
  }

  static fromJson(json: unknown): RelationshipStatus {
    const object = asObject(json, 'RelationshipStatus');
    return new RelationshipStatus({
      contactStatus: readString(object, 'contact_status'),
      actionNote: readString(object, 'action_note'),
      schedule: readString(object, 'schedule'),
      suggestion: readString(object, 'note'),
      activityType: readString(object, 'activity_type'),
      activityId: readAnyAsText(object, 'activity_id'),
      scheduleFrom: readString(object, 'schedule_from'),
      scheduleTo: readString(object, 'schedule_to'),
      conversationTag: readString(object, 'conversation_tag'),
      conversationDate: readString(object, 'conversation_date'),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['contact_status', this.contactStatus],
      ['action_note', this.actionNote],
      ['schedule', this.schedule],
      ['note', this.suggestion],
      ['activity_type', this.activityType],
      ['schedule_from', this.scheduleFrom],
      ['schedule_to', this.scheduleTo],
      ['conversation_tag', this.conversationTag],
      ['conversation_date', this.conversationDate],
      ['activity_id', this.activityId],
    ]);
  }
}
