import { asOptionalObject, orderedJson, readAnyAsText, readString } from '@/core/JsonReader';

const text = (value: unknown) => (value === undefined ? 'null' : String(value));

/**
 * One entry of a feed item's "data": a profile or a line the card shows. No value equality, so two
 * items that carry entries are never equal unless they share them.
 */
export class SectionData {
  readonly title: string | undefined;
  readonly icon: string | undefined;
  readonly value: string | undefined;
  readonly activityId: string;

  constructor(
    fields: {
      readonly title?: string;
      readonly icon?: string;
      readonly value?: string;
      readonly activityId?: string;
    } = {},
  ) {
    this.title = fields.title;
    this.icon = fields.icon;
    this.value = fields.value;
    this.activityId = fields.activityId ?? '';
  }

  /** A null element gives an entry whose fields are all none. */
  static fromJson(json: unknown): SectionData {
    const object = asOptionalObject(json, 'SectionData');
    if (!object) return new SectionData();
    return new SectionData({
      title: readString(object, 'title'),
      icon: readString(object, 'icon'),
      value: readString(object, 'value'),
      // The server sends the id as a number or a text.
      activityId: readAnyAsText(object, 'activity_id'),
    });
  }

  static listFromJson(list: readonly unknown[]): SectionData[] {
    return list.map((entry) => SectionData.fromJson(entry));
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['title', this.title],
      ['icon', this.icon],
      ['value', this.value],
      ['activity_id', this.activityId],
    ]);
  }

  toString(): string {
    return `SectionData[title=${text(this.title)}, icon=${text(this.icon)}, value=${text(this.value)}, ]`;
  }
}
