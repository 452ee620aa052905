/*
 * Reads three optional texts from JSON and lists them again for writing, with no base class and so
 * no comparison by value.
 */
import { asObject, orderedJson, readString } from '@/core/JsonReader';

/** The advisor's card: photo, display name and job title. A plain record, compared by identity. */
export class Header {
  readonly photo: string | undefined;
  readonly name: string | undefined;
  readonly designation: string | undefined;

  /**
   * With no argument the empty default leaves the three fields undefined, so a blank card needs no
   * special case. Two cards with equal texts are still different under ===.
   */
  constructor(
    fields: { readonly photo?: string; readonly name?: string; readonly designation?: string } = {},
  ) {
    this.photo = fields.photo;
    this.name = fields.name;
    this.designation = fields.designation;
  }

  static fromJson(json: unknown): Header {
    const object = asObject(json, 'header');
    return new Header({
      photo: readString(object, 'photo'),
      name: readString(object, 'name'),
      designation: readString(object, 'designation'),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['photo', this.photo],
      ['name', this.name],
      ['designation', this.designation],
    ]);
  }
}
