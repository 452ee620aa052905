/*
 * Converts feed items between JSON and objects whose fields are readonly. `readFields` turns raw
 * JSON into a plain set of fields, and the constructor shared by both classes takes that set, so
 * items can also be built without JSON. A new field has to be added in the interface, the reader,
 * the constructor (both the equality list and the assignment) and `toJson`; one left out of the
 * equality list would not make two items differ.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import {
  asOptionalObject,
  type JsonObject,
  readInt,
  readList,
  readObject,
  readString,
} from '@/core/JsonReader';
import { Properties } from '@/repo/user/Properties';
import { Footer } from './Footer';
import { SectionData } from './SectionData';

export interface SectionFields {
  readonly title?: string;
  readonly subtitle?: string;
  /** The card kind; none or an unknown kind is drawn as an "InfoCard". */
  readonly section?: string;
  /** Epoch seconds. */
  readonly timestamp?: number;
  readonly daykey?: string;
  /**
   * May be left out here, but the built item then holds an empty list, so its readers need no
   * check.
   */
  readonly data?: readonly SectionData[];
  readonly footer?: Footer;
  /**
   * Has the same shape as the footer and is read by the same `Footer.fromJson`.
   */
  readonly click?: Footer;
  readonly icon?: string;
  readonly background?: string;
  readonly properties?: Properties;
}

/**
 * Null JSON gives an empty set of fields. A value of the wrong type makes the read helpers throw,
 * so no half-read item is returned.
 */
function readFields(json: unknown): SectionFields {
  const object: JsonObject | undefined = asOptionalObject(json, 'Activity');
  if (!object) return {};
  return {
    title: readString(object, 'title'),
    subtitle: readString(object, 'subtitle'),
    section: readString(object, 'section'),
    timestamp: readInt(object, 'timestamp'),
    daykey: readString(object, 'daykey'),
    data: SectionData.listFromJson(readList(object, 'data') ?? []),
    footer: Footer.fromJson(readObject(object, 'footer')),
    click: Footer.fromJson(readObject(object, 'click')),
    icon: readString(object, 'icon'),
    background: readString(object, 'background'),
    properties: Properties.fromJson(readObject(object, 'properties')),
  };
}

/** One item of the activity feed, drawn as one card of the kind it names. */
export class Section extends BaseEquatable {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly section: string | undefined;
  readonly timestamp: number | undefined;
  readonly daykey: string | undefined;
  readonly data: readonly SectionData[];
  readonly footer: Footer | undefined;
  readonly click: Footer | undefined;
  readonly icon: string | undefined;
  readonly background: string | undefined;
  readonly properties: Properties | undefined;

  constructor(fields: SectionFields = {}) {
    // Defaulted before `super` so that the equality list and the `data` field hold the same array.
    const data = fields.data ?? [];
    super([
      fields.title,
      fields.subtitle,
      fields.section,
      fields.timestamp,
      fields.daykey,
      data,
      fields.footer,
      fields.click,
      fields.icon,
      fields.background,
      fields.properties,
    ]);
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.section = fields.section;
    this.timestamp = fields.timestamp;
    this.daykey = fields.daykey;
    this.data = data;
    this.footer = fields.footer;
    this.click = fields.click;
    this.icon = fields.icon;
    this.background = fields.background;
    this.properties = fields.properties;
  }

  static fromJson(json: unknown): Section {
    return new Section(readFields(json));
  }

  /**
   * Unset fields become null because `JSON.stringify` drops undefined ones, and the output would
   * then lack those keys. Entries, footer, click and properties write themselves through their own
   * `toJson`.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      section: this.section ?? null,
      timestamp: this.timestamp ?? null,
      daykey: this.daykey ?? null,
      data: this.data.map((entry) => entry.toJson()),
      footer: this.footer?.toJson() ?? null,
      click: this.click?.toJson() ?? null,
      icon: this.icon ?? null,
      background: this.background ?? null,
      properties: this.properties?.toJson() ?? null,
    };
  }
}

/** The feed's item type; a `Section` with nothing added. */
export class Activity extends Section {
  /** Null gives an item whose fields are all none. */
  static override fromJson(json: unknown): Activity {
    // Without this override the inherited method would build a plain `Section`, which does not
    // equal an `Activity` with the same fields.
    return new Activity(readFields(json));
  }
}
