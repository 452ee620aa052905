/*
 * Holds two optional texts and an optional nested Details, and converts them from and to JSON. The
 * nested part is parsed and written by its own class.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readObject, readString } from '@/core/JsonReader';
import { Details } from './Details';

export class SectionFamilyDetails extends BaseEquatable {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly details: Details | undefined;

  constructor(
    fields: { readonly title?: string; readonly description?: string; readonly details?: Details } = {},
  ) {
    super([fields.title, fields.description, fields.details]);
    this.title = fields.title;
    this.description = fields.description;
    this.details = fields.details;
  }

  static fromJson(json: unknown): SectionFamilyDetails {
    const object = asObject(json, 'SectionFamilyDetails');
    const details = readObject(object, 'details');
    return new SectionFamilyDetails({
      title: readString(object, 'title'),
      description: readString(object, 'description'),
      details: details && Details.fromJson(details),
    });
  }

  toJson(): Record<string, unknown> {
    // Both texts keep their keys even when unset, so an empty instance gives { title: null,
    // description: null }. The details key is added afterwards and just when there is a value.
    const json: Record<string, unknown> = {
      title: this.title ?? null,
      description: this.description ?? null,
    };
    if (this.details) json.details = this.details.toJson();
    return json;
  }
}
