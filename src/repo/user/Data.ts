/*
 * Holds one row of three optional texts and converts it from and to JSON. The values that fromJson
 * reads go through the constructor, which also hands them to the base class for comparison.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readString } from '@/core/JsonReader';

/** One row of a labelled list in a profile section: an icon address, a label and its value. */
export class Data extends BaseEquatable {
  readonly icon: string | undefined;
  readonly title: string | undefined;
  readonly value: string | undefined;

  constructor(fields: { readonly icon?: string; readonly title?: string; readonly value?: string } = {}) {
    // A field left out of this list would not count when two rows are compared.
    super([fields.icon, fields.title, fields.value]);
    this.icon = fields.icon;
    this.title = fields.title;
    this.value = fields.value;
  }

  static fromJson(json: unknown): Data {
    const object = asObject(json, 'Data');
    return new Data({
      icon: readString(object, 'icon'),
      title: readString(object, 'title'),
      value: readString(object, 'value'),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing text is written as null, so all three keys appear.
    return orderedJson([
      ['icon', this.icon],
      ['title', this.title],
      ['value', this.value],
    ]);
  }
}
