/*
 * Holds a card's photo block as a value object and converts it to and from JSON; ProfileProvider
 * builds it from the text in the photo_details column.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readList, readString } from '@/core/JsonReader';
import { Photos } from './Photos';

export interface PhotoDetailsFields {
  readonly photos?: readonly Photos[];
  readonly status?: string;
  readonly displayStatus?: string;
}

/** The photo block of a card: the member's photos in display order. */
export class PhotoDetails extends BaseEquatable {
  readonly photos: readonly Photos[];
  readonly status: string | undefined;
  readonly displayStatus: string | undefined;

  constructor(fields: PhotoDetailsFields = {}) {
    // Missing photos become an empty list, so readers need no undefined check. This is worked out
    // before super because `this` cannot be used until super returns.
    const photos = fields.photos ?? [];
    super([photos, fields.status, fields.displayStatus]);
    this.photos = photos;
    this.status = fields.status;
    this.displayStatus = fields.displayStatus;
  }

  static fromJson(json: unknown): PhotoDetails {
    // Each photo is parsed under a label with its index, so the third one is named photos[2].
    const object = asObject(json, 'PhotoDetails');
    return new PhotoDetails({
      photos: (readList(object, 'photos') ?? []).map((photo, i) =>
        Photos.fromJson(asObject(photo, `photos[${i}]`)),
      ),
      status: readString(object, 'status'),
      displayStatus: readString(object, 'displayStatus'),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['photos', this.photos.map((photo) => photo.toJson())],
      ['status', this.status],
      ['displayStatus', this.displayStatus],
    ]);
  }
}
