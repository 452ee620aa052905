/*
 * Reads and writes an optional title with an optional nested Details, leaving the conversion of
 * the nested part to that class.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readObject, readString } from '@/core/JsonReader';
import { Details } from './Details';

export class SectionCarrierEducation extends BaseEquatable {
  readonly title: string | undefined;
  readonly details: Details | undefined;

  constructor(fields: { readonly title?: string; readonly details?: Details } = {}) {
    super([fields.title, fields.details]);
    this.title = fields.title;
    this.details = fields.details;
  }

  static fromJson(json: unknown): SectionCarrierEducation {
    const object = asObject(json, 'SectionCarrierEducation');
    // Fetched before the constructor call so the same value can be tested and then parsed; without
    // an object here, details stays unset and toJson later omits the key.
    const details = readObject(object, 'details');
    return new SectionCarrierEducation({
      title: readString(object, 'title'),
      details: details && Details.fromJson(details),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { title: this.title ?? null };
    if (this.details) json.details = this.details.toJson();
    return json;
  }
}
