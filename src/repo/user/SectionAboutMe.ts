/*
 * Carries two optional texts between the wire and the app. fromJson reads detail_description into
 * detailDescription and toJson writes it back under the same key, so the key names in the two
 * methods have to change together.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readString } from '@/core/JsonReader';

/** The member's own words: a short description and the full text the about-me card shows. */
export class SectionAboutMe extends BaseEquatable {
  readonly description: string | undefined;
  readonly detailDescription: string | undefined;

  constructor(fields: { readonly description?: string; readonly detailDescription?: string } = {}) {
    // The values are taken from the parameter because a subclass cannot touch this before super
    // returns.
    super([fields.description, fields.detailDescription]);
    this.description = fields.description;
    this.detailDescription = fields.detailDescription;
  }

  static fromJson(json: unknown): SectionAboutMe {
    const object = asObject(json, 'SectionAboutMe');
    return new SectionAboutMe({
      description: readString(object, 'description'),
      detailDescription: readString(object, 'detail_description'),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['description', this.description],
      ['detail_description', this.detailDescription],
    ]);
  }
}
