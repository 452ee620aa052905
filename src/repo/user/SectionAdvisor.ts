/*
 * Converts three optional texts and a list of colour strings from JSON to a read-only value and
 * back. Apart from advisor_comment, which becomes advisorComment, the wire keys match the field
 * names.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readString, readStringList } from '@/core/JsonReader';

/** The advisor's note on a profile, on a card painted in the section's colours. */
export class SectionAdvisor extends BaseEquatable {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly advisorComment: string | undefined;
  readonly color: readonly string[] | undefined;

  constructor(
    fields: {
      readonly title?: string;
      readonly subtitle?: string;
      readonly advisorComment?: string;
      readonly color?: readonly string[];
    } = {},
  ) {
    super([fields.title, fields.subtitle, fields.advisorComment, fields.color]);
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.advisorComment = fields.advisorComment;
    // Held by reference, not copied, so the array passed in must not be changed afterwards.
    this.color = fields.color;
  }

  static fromJson(json: unknown): SectionAdvisor {
    const object = asObject(json, 'SectionAdvisor');
    return new SectionAdvisor({
      title: readString(object, 'title'),
      subtitle: readString(object, 'subtitle'),
      advisorComment: readString(object, 'advisor_comment'),
      color: readStringList(object, 'color'),
    });
  }

  toJson(): Record<string, unknown> {
    // The spread gives the JSON its own array, so editing the output leaves this instance alone.
    // An empty list stays an empty list, since an empty array is truthy.
    return orderedJson([
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['advisor_comment', this.advisorComment],
      ['color', this.color && [...this.color]],
    ]);
  }
}
