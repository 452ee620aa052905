/*
 * Groups two optional nested parts, Details and Items, and hands their conversion to their own
 * classes. It has no plain text field of its own.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readObject } from '@/core/JsonReader';
import { Details } from './Details';
import { Items } from './Items';

export class SectionLifestyle extends BaseEquatable {
  readonly details: Details | undefined;
  readonly items: Items | undefined;

  constructor(fields: { readonly details?: Details; readonly items?: Items } = {}) {
    super([fields.details, fields.items]);
    this.details = fields.details;
    this.items = fields.items;
  }

  static fromJson(json: unknown): SectionLifestyle {
    const object = asObject(json, 'SectionLifestyle');
    const details = readObject(object, 'details');
    const items = readObject(object, 'items');
    return new SectionLifestyle({
      details: details && Details.fromJson(details),
      items: items && Items.fromJson(items),
    });
  }

  toJson(): Record<string, unknown> {
    // Starts empty because neither part gets a null placeholder: an instance without parts gives
    // {}, and one with items alone gives an object with the single key items.
    const json: Record<string, unknown> = {};
    if (this.details) json.details = this.details.toJson();
    if (this.items) json.items = this.items.toJson();
    return json;
  }
}
