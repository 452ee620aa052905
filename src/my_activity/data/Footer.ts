/*
 * Holds one action of a feed item as an immutable value whose four fields may each be undefined.
 * Server JSON comes in through fromJson, which reads snake_case keys, and toJson writes the same
 * keys back. The constructor hands the field values to BaseEquatable, so footers are compared by
 * content and not by instance.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asOptionalObject, orderedJson, readObject, readString } from '@/core/JsonReader';
import { Properties } from '@/repo/user/Properties';

export interface FooterFields {
  readonly actionDisplay?: string;
  readonly actionType?: string;
  readonly value?: string;
  readonly properties?: Properties;
}

/**
 * Prints a missing field as the word null, so a footer with just the type web reads
 * "Footer[actionDisplay=null, actionType=web, value=null, properties=null, ]".
 */
const text = (value: unknown) => (value === undefined ? 'null' : String(value));

/** A feed item's action button ("footer") or whole-card tap target ("click"). */
export class Footer extends BaseEquatable {
  readonly actionDisplay: string | undefined;
  readonly actionType: string | undefined;
  readonly value: string | undefined;
  readonly properties: Properties | undefined;

  constructor(fields: FooterFields = {}) {
    // Equality rests on this list, so a field added to the class has to join it as well, or
    // footers that differ in that field alone would compare as equal.
    super([fields.actionType, fields.actionDisplay, fields.value, fields.properties]);
    this.actionDisplay = fields.actionDisplay;
    this.actionType = fields.actionType;
    this.value = fields.value;
    this.properties = fields.properties;
  }

  /** None for no object; an empty object gives a footer whose fields are all none. */
  static fromJson(json: unknown): Footer | undefined {
    const object = asOptionalObject(json, 'Footer');
    if (!object) return undefined;
    return new Footer({
      actionDisplay: readString(object, 'action_display'),
      actionType: readString(object, 'action_type'),
      value: readString(object, 'value'),
      properties: Properties.fromJson(readObject(object, 'properties')),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['action_display', this.actionDisplay],
      ['action_type', this.actionType],
      ['value', this.value],
      ['properties', this.properties?.toJson()],
    ]);
  }

  override toString(): string {
    return (
      `Footer[actionDisplay=${text(this.actionDisplay)}, actionType=${text(this.actionType)}, ` +
      `value=${text(this.value)}, properties=${text(this.properties)}, ]`
    );
  }
}
