import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, type JsonObject, readString } from '@/core/JsonReader';

export interface ContactDetailFields {
  readonly icon?: string;
  readonly label?: string;
  readonly value?: string;
  readonly action?: string;
  readonly extraIcon?: string;
  readonly extraAction?: string;
}

/** One contact line as the server describes it: what it shows and what a tap on it or its extra icon does. */
export class ContactDetail extends BaseEquatable {
  readonly icon: string | undefined;
  readonly label: string | undefined;
  /** The number or address; never printed. */
  readonly value: string | undefined;
  /** "call", "whatsapp" or "mail"; none makes the line inert. */
  readonly action: string | undefined;
  readonly extraIcon: string | undefined;
  readonly extraAction: string | undefined;

  constructor(fields: ContactDetailFields = {}) {
    super([fields.icon, fields.label, fields.value, fields.extraAction, fields.action]);
    this.icon = fields.icon;
    this.label = fields.label;
    this.value = fields.value;
    this.action = fields.action;
    this.extraIcon = fields.extraIcon;
    this.extraAction = fields.extraAction;
  }

  static fromJson(json: unknown): ContactDetail {
    const object: JsonObject = asObject(json, 'ContactDetail');
    return new ContactDetail({
      icon: readString(object, 'icon'),
      label: readString(object, 'label'),
      value: readString(object, 'value'),
      action: readString(object, 'action'),
      extraIcon: readString(object, 'extra_icon'),
      extraAction: readString(object, 'extra_action'),
    });
  }

  /** The lines of a JSON array in order; null gives none, an element that is not an object fails. */
  static listFromJson(json: unknown): ContactDetail[] {
    if (json == null) return [];
    if (!Array.isArray(json)) throw new TypeError('"contact_details": expected a list');
    return json.map((item, index) => ContactDetail.fromJson(asObject(item, `contact_details[${index}]`)));
  }

  override toString(): string {
    const value = this.value === undefined ? 'null' : '[redacted]';
    return `ContactDetail[icon=${this.icon ?? null}, label=${this.label ?? null}, value=${value}, action=${this.action ?? null}, extraIcon=${this.extraIcon ?? null}, extraAction=${this.extraAction ?? null}, ]`;
  }
}
