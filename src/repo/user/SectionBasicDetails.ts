/*
 * Holds an optional title with two nested parts, Items and Details, each converted by its own
 * class. fromJson first fetches the nested objects and builds a part just when its object is
 * there.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readObject, readString } from '@/core/JsonReader';
import { Details } from './Details';
import { Items } from './Items';

export class SectionBasicDetails extends BaseEquatable {
  readonly title: string | undefined;
  readonly items: Items | undefined;
  readonly details: Details | undefined;

  constructor(fields: { readonly title?: string; readonly items?: Items; readonly details?: Details } = {}) {
    super([fields.title, fields.items, fields.details]);
    this.title = fields.title;
    this.items = fields.items;
    this.details = fields.details;
  }

  static fromJson(json: unknown): SectionBasicDetails {
    const object = asObject(json, 'SectionBasicDetails');
    const items = readObject(object, 'items');
    const details = readObject(object, 'details');
    return new SectionBasicDetails({
      title: readString(object, 'title'),
      items: items && Items.fromJson(items),
      details: details && Details.fromJson(details),
    });
  }

  toJson(): Record<string, unknown> {
    // With nothing set the result is { title: null }: the title key is written regardless, while
    // the keys of the two nested parts appear just when the part exists.
    const json: Record<string, unknown> = { title: this.title ?? null };
    if (this.items) json.items = this.items.toJson();
    if (this.details) json.details = this.details.toJson();
    return json;
  }
}
