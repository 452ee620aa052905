import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readBool, readString } from '@/core/JsonReader';
import { webAddress } from '@/utils/UIConstants';

export type PhotoSize = 'small' | 'medium' | 'semilarge' | 'large';

/**
 * The address as an image source, or none: only the addresses `webAddress` allows are loaded, so a
 * server text such as "javascript:", a bare path or a plain-http address never reaches an image element.
 */
export function imageAddress(address: string | undefined): string | undefined {
  return address && webAddress(address) !== undefined ? address : undefined;
}

export interface PhotosFields {
  readonly domainName?: string;
  readonly small?: string;
  readonly medium?: string;
  readonly profilePhoto?: boolean;
  readonly semilarge?: string;
  readonly large?: string;
}

/** One photo of a member in its sizes; each size is the rest of an address that starts with `domainName`. */
export class Photos extends BaseEquatable {
  readonly domainName: string | undefined;
  readonly small: string | undefined;
  readonly medium: string | undefined;
  readonly profilePhoto: boolean | undefined;
  readonly semilarge: string | undefined;
  readonly large: string | undefined;

  constructor(fields: PhotosFields = {}) {
    super([
      fields.domainName,
      fields.small,
      fields.medium,
      fields.profilePhoto,
      fields.semilarge,
      fields.large,
    ]);
    this.domainName = fields.domainName;
    this.small = fields.small;
    this.medium = fields.medium;
    this.profilePhoto = fields.profilePhoto;
    this.semilarge = fields.semilarge;
    this.large = fields.large;
  }

  static fromJson(json: unknown): Photos {
    const object = asObject(json, 'Photos');
    return new Photos({
      domainName: readString(object, 'domain_name'),
      small: readString(object, 'small'),
      medium: readString(object, 'medium'),
      profilePhoto: readBool(object, 'profile_photo'),
      semilarge: readString(object, 'semilarge'),
      large: readString(object, 'large'),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['domain_name', this.domainName],
      ['small', this.small],
      ['medium', this.medium],
      ['profile_photo', this.profilePhoto],
      ['semilarge', this.semilarge],
      ['large', this.large],
    ]);
  }

  /**
   * The photo's address in one size: the domain name immediately followed by the size's text, nothing
   * added between them. None when either part is missing or the result is not an http(s) address; the
   * screens then draw their placeholder.
   */
  getAddress(size: PhotoSize): string | undefined {
    const rest = this[size];
    if (this.domainName === undefined || rest === undefined) return undefined;
    return imageAddress(this.domainName + rest);
  }

  getMedium(): string | undefined {
    return this.getAddress('medium');
  }
}
