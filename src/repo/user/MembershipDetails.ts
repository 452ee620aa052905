/*
 * Turns the membership answer into a typed summary and back into JSON or a printable text.
 * fromJson checks the root object, hands each row to MembershipData and each survey to Extras, and
 * passes the results to a constructor that only stores them. A wrongly typed value throws during
 * reading, so no half-read summary is returned.
 */
import { asObject, orderedJson, readInt, readList, readObject, readString } from '@/core/JsonReader';
import { Extras } from './Extras';
import { MembershipData } from './MembershipData';

export interface MembershipDetailsFields {
  readonly name?: string;
  readonly profileImage?: string;
  readonly startDate?: number;
  readonly endDate?: number;
  readonly startDateTxt?: string;
  readonly duration?: string;
  readonly data?: readonly MembershipData[];
  readonly csat?: Extras;
  readonly nps?: Extras;
}

/**
 * Prints a missing value as "null", and relies on String to call toString on the nested surveys.
 */
const text = (value: unknown) => (value === undefined ? 'null' : String(value));

/** The member's membership summary (GET "/matchesSummary"). No value equality: a summary equals only itself. */
export class MembershipDetails {
  readonly name: string | undefined;
  /** The member's photo address. */
  readonly profileImage: string | undefined;
  /** Epoch milliseconds. */
  readonly startDate: number | undefined;
  /** Epoch milliseconds. */
  readonly endDate: number | undefined;
  /**
   * Kept as the server sent it, not worked out from startDate.
   */
  readonly startDateTxt: string | undefined;
  readonly duration: string | undefined;
  /** None when the answer had no "data"; an empty list for "data": []. */
  readonly data: readonly MembershipData[] | undefined;
  readonly csat: Extras | undefined;
  readonly nps: Extras | undefined;

  constructor(fields: MembershipDetailsFields = {}) {
    this.name = fields.name;
    this.profileImage = fields.profileImage;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.startDateTxt = fields.startDateTxt;
    this.duration = fields.duration;
    this.data = fields.data;
    this.csat = fields.csat;
    this.nps = fields.nps;
  }

  static fromJson(json: unknown): MembershipDetails {
    const object = asObject(json, 'MembershipDetails');
    // A missing or null survey comes back as undefined, which the && below passes on, so
    // Extras.fromJson is called only with a real object.
    const csat = readObject(object, 'csat');
    const nps = readObject(object, 'nps');
    return new MembershipDetails({
      name: readString(object, 'name'),
      profileImage: readString(object, 'profile_image'),
      startDate: readInt(object, 'start_date'),
      endDate: readInt(object, 'end_date'),
      startDateTxt: readString(object, 'start_date_txt'),
      duration: readString(object, 'duration'),
      data: readList(object, 'data')?.map((row, i) => MembershipData.fromJson(asObject(row, `data[${i}]`))),
      csat: csat && Extras.fromJson(csat),
      nps: nps && Extras.fromJson(nps),
    });
  }

  /** The surveys are not written: the app stores the server's own text, never this form. */
  toJson(): Record<string, unknown> {
    // The order of these pairs is the order of the written keys, and missing values become null.
    const json = orderedJson([
      ['name', this.name],
      ['profile_image', this.profileImage],
      ['start_date', this.startDate],
      ['end_date', this.endDate],
      ['start_date_txt', this.startDateTxt],
      ['duration', this.duration],
    ]);
    // Added afterwards so that "data" comes last and is absent when there were no rows to read. An
    // empty list is truthy, so it is still written as [].
    if (this.data) json.data = this.data.map((row) => row.toJson());
    return json;
  }

  toString(): string {
    // join calls toString on each row: one row with count 1 and no text gives [Data[count=1,
    // text=null, ]], an empty list gives [], and missing rows give null.
    const rows = this.data ? `[${this.data.join(', ')}]` : 'null';
    return (
      `MembershipDetails[name=${text(this.name)}, profileImage=${text(this.profileImage)}, ` +
      `startDate=${text(this.startDate)}, endDate=${text(this.endDate)}, startDateTxt=${text(this.startDateTxt)}, ` +
      `duration=${text(this.duration)}, data=${rows}, csat=${text(this.csat)}, nps=${text(this.nps)}, ]`
    );
  }
}
