import { BaseEquatable } from '@/core/BaseEquatable';
import { asOptionalObject, orderedJson, readAnyAsText, readString } from '@/core/JsonReader';

export interface PropertiesFields {
  readonly profileId?: string;
  readonly activityId?: string;
  readonly listingType?: string;
  readonly url?: string;
}

/** The target of an action: a profile and feed entry, a list to open, or a web address. */
export class Properties extends BaseEquatable {
  /** The member login of the target profile. */
  readonly profileId: string | undefined;
  readonly activityId: string;
  readonly listingType: string | undefined;
  readonly url: string | undefined;

  constructor(fields: PropertiesFields = {}) {
    const activityId = fields.activityId ?? '';
    super([fields.profileId, activityId, fields.listingType, fields.url]);
    this.profileId = fields.profileId;
    this.activityId = activityId;
    this.listingType = fields.listingType;
    this.url = fields.url;
  }

  /** None for no object. */
  static fromJson(json: unknown): Properties | undefined {
    const object = asOptionalObject(json, 'Properties');
    if (!object) return undefined;
    return new Properties({
      profileId: readString(object, 'profile_id'),
      // The server sends the id as a number or a text.
      activityId: readAnyAsText(object, 'activity_id'),
      listingType: readString(object, 'listing_type'),
      url: readString(object, 'url'),
    });
  }

  /** The address is not written. */
  toJson(): Record<string, unknown> {
    return orderedJson([
      ['profile_id', this.profileId],
      ['listing_type', this.listingType],
      ['activity_id', this.activityId],
    ]);
  }
}
