/*
 * Holds the summary of one member and converts it from and to JSON. fromJson checks the raw
 * object, lets the nested records read their own parts and passes everything to the constructor,
 * which fills in two defaults and gives all values to the base class for equality. An error in a
 * nested part leaves fromJson as an error of the whole card. toJson writes a different shape from
 * the one fromJson reads, and toFeetAndInches works out its text from the stored height on each
 * call.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readAnyAsText, readObject, readString, requireString } from '@/core/JsonReader';
import { PhotoDetails } from './PhotoDetails';
import { RelationshipStatus } from './RelationshipStatus';
import { Verification } from './Verification';

export interface ProfileCardFields {
  readonly memberlogin: string;
  readonly memberId: string;
  readonly displayName?: string;
  readonly age?: string;
  /** Inches as text; "null" when the server sent none. */
  readonly height?: string;
  readonly occupation?: string;
  readonly caste?: string;
  readonly city?: string;
  readonly gender?: string;
  /**
   * Left out, it becomes false in the constructor.
   */
  readonly profileHidden?: boolean;
  readonly relationshipStatus?: RelationshipStatus;
  readonly tag?: string;
  readonly membershipTag?: string;
  readonly verification?: Verification;
  readonly photoDetails?: PhotoDetails;
}

/**
 * Accepts digits with an optional sign and surrounding white space. It turns away "65.5", an empty
 * text and the "null" that stands for no height, so callers need no separate test for these.
 */
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** The summary of one member wherever a profile stands in a list, a carousel, a pager or the feed. */
export class ProfileCardData extends BaseEquatable {
  /**
   * Required when reading, but not written by toJson.
   */
  readonly memberlogin: string;
  readonly memberId: string;
  readonly displayName: string | undefined;
  readonly age: string | undefined;
  /**
   * Kept as text because the server may send any JSON value here; "null" takes the place of
   * undefined, so code that tests for a missing height must compare with that text.
   */
  readonly height: string;
  readonly occupation: string | undefined;
  readonly caste: string | undefined;
  readonly city: string | undefined;
  readonly gender: string | undefined;
  readonly profileHidden: boolean;
  /**
   * The reference is fixed but the record is not: its contactStatus can be replaced, and this
   * card's equality follows the change.
   */
  readonly relationshipStatus: RelationshipStatus | undefined;
  readonly tag: string | undefined;
  readonly membershipTag: string | undefined;
  readonly verification: Verification | undefined;
  readonly photoDetails: PhotoDetails | undefined;

  constructor(fields: ProfileCardFields) {
    // Both defaults are settled before super so that the comparison list and the fields get the
    // same values. A card built without a height therefore equals one built with "null".
    const height = fields.height ?? 'null';
    const profileHidden = fields.profileHidden ?? false;
    // This list decides equality. A new field has to be added here as well as below, or two cards
    // differing in it alone would compare as equal.
    super([
      fields.memberlogin,
      fields.memberId,
      fields.displayName,
      fields.age,
      height,
      fields.occupation,
      fields.caste,
      fields.city,
      fields.gender,
      profileHidden,
      fields.relationshipStatus,
      fields.tag,
      fields.membershipTag,
      fields.verification,
      fields.photoDetails,
    ]);
    this.memberlogin = fields.memberlogin;
    this.memberId = fields.memberId;
    this.displayName = fields.displayName;
    this.age = fields.age;
    this.height = height;
    this.occupation = fields.occupation;
    this.caste = fields.caste;
    this.city = fields.city;
    this.gender = fields.gender;
    this.profileHidden = profileHidden;
    this.relationshipStatus = fields.relationshipStatus;
    this.tag = fields.tag;
    this.membershipTag = fields.membershipTag;
    this.verification = fields.verification;
    this.photoDetails = fields.photoDetails;
  }

  /**
   * ProfileCardResponse passes this method on as a bare function, so it must not use "this".
   */
  static fromJson(json: unknown): ProfileCardData {
    const object = asObject(json, 'ProfileCardData');
    // The nested parts are fetched first, so one of the wrong type, such as a text, is reported
    // before a missing login. An absent part stays undefined and its own fromJson is not called.
    const relationship = readObject(object, 'relationship_status');
    const verification = readObject(object, 'verification');
    const photoDetails = readObject(object, 'photo_details');
    return new ProfileCardData({
      memberlogin: requireString(object, 'memberlogin'),
      memberId: requireString(object, 'member_id'),
      displayName: readString(object, 'display_name'),
      age: readString(object, 'age'),
      // Any JSON value as its text. JSON numbers are JavaScript numbers, so 65.0 arrives as 65 and reads "65".
      height: object.height == null ? 'null' : readAnyAsText(object, 'height'),
      occupation: readString(object, 'occupation'),
      // Older answers spell the key "cast".
      caste: readString(object, 'caste') ?? readString(object, 'cast'),
      city: readString(object, 'city'),
      gender: readString(object, 'gender'),
      profileHidden: object.profile_hidden === 'Y',
      relationshipStatus: relationship && RelationshipStatus.fromJson(relationship),
      // The list words come under "tag"; older answers carry "tags".
      tag: readString(object, 'tag') ?? readString(object, 'tags'),
      membershipTag: readString(object, 'membership_tag'),
      verification: verification && Verification.fromJson(verification),
      photoDetails: photoDetails && PhotoDetails.fromJson(photoDetails),
    });
  }

  /** Not read back anywhere: it lacks "memberlogin" and carries the tag under "tags". */
  toJson(): Record<string, unknown> {
    // Absent values become null because JSON.stringify would drop an undefined one together with
    // its key. "profile_hidden" goes out as a boolean, which fromJson would read as not hidden,
    // since it looks for "Y".
    const json: Record<string, unknown> = {
      member_id: this.memberId,
      display_name: this.displayName ?? null,
      age: this.age ?? null,
      height: this.height,
      occupation: this.occupation ?? null,
      caste: this.caste ?? null,
      city: this.city ?? null,
      gender: this.gender ?? null,
      profile_hidden: this.profileHidden,
    };
    // Keys keep the order in which they are added, so these lines fix the places of the optional
    // parts. "membership_tag" is set here and not in the literal above because it follows
    // "relationship_status" and "tags".
    if (this.relationshipStatus) json.relationship_status = this.relationshipStatus.toJson();
    if (this.tag !== undefined) json.tags = this.tag;
    json.membership_tag = this.membershipTag ?? null;
    if (this.verification) json.verification = this.verification.toJson();
    if (this.photoDetails) json.photo_details = this.photoDetails.toJson();
    return json;
  }

  /** The height as feet and inches, 65 giving 5'5"; empty when the height is not a whole number of inches. */
  toFeetAndInches(): string {
    if (!wholeNumber.test(this.height)) return '';
    const inches = Number(this.height);
    // The pattern puts no limit on the number of digits. Beyond 2^53 - 1 a number can no longer
    // hold each integer exactly, so the division would work on a rounded value.
    if (!Number.isSafeInteger(inches)) return '';
    const feet = Math.trunc(inches / 12);
    // In JavaScript % takes the sign of the left side; adding 12 and taking % again keeps the rest
    // between 0 and 11. For 65 it is 5, then 17, then 5 again, next to 5 feet; for -13 it is -1,
    // then 11.
    const rest = ((inches % 12) + 12) % 12;
    return `${feet}'${rest}"`;
  }
}
