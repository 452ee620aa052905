/*
 * Pairs an optional text with an optional nested Details, which does its own reading and writing
 * through fromJson and toJson.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readObject, readString } from '@/core/JsonReader';
import { Details } from './Details';

export class SectionAstro extends BaseEquatable {
  readonly body: string | undefined;
  readonly details: Details | undefined;

  constructor(fields: { readonly body?: string; readonly details?: Details } = {}) {
    super([fields.body, fields.details]);
    this.body = fields.body;
    this.details = fields.details;
  }

  static fromJson(json: unknown): SectionAstro {
    const object = asObject(json, 'SectionAstro');
    const details = readObject(object, 'details');
    return new SectionAstro({
      body: readString(object, 'body'),
      details: details && Details.fromJson(details),
    });
  }

  toJson(): Record<string, unknown> {
    // The two fields treat absence differently: a missing body is written as an explicit null,
    // while missing details leave their key out of the object.
    const json: Record<string, unknown> = { body: this.body ?? null };
    if (this.details) json.details = this.details.toJson();
    return json;
  }
}
