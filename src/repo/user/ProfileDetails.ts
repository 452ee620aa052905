/*
 * Assembles a profile from up to eight optional parts and writes it back. fromJson looks up each
 * key through one helper and lets the part's own class read the nested object; the constructor
 * stores the results and registers them for comparison. toJson walks the same keys and asks each
 * present part to write itself. A new part therefore has to be added to the fields, the comparison
 * list, the reading and the writing.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, type JsonObject, readObject } from '@/core/JsonReader';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { SectionAboutMe } from './SectionAboutMe';
import { SectionAdvisor } from './SectionAdvisor';
import { SectionAstro } from './SectionAstro';
import { SectionBasicDetails } from './SectionBasicDetails';
import { SectionCarrierEducation } from './SectionCarrierEducation';
import { SectionFamilyDetails } from './SectionFamilyDetails';
import { SectionLifestyle } from './SectionLifestyle';

export interface ProfileDetailsFields {
  readonly photoCard?: ProfileCardData;
  readonly sectionAboutMe?: SectionAboutMe;
  readonly sectionAdvisor?: SectionAdvisor;
  readonly sectionBasicDetails?: SectionBasicDetails;
  readonly sectionCarrierEducation?: SectionCarrierEducation;
  readonly sectionFamilyDetails?: SectionFamilyDetails;
  readonly sectionLifestyle?: SectionLifestyle;
  readonly sectionAstro?: SectionAstro;
}

/**
 * Reads one nested part. A missing or null key gives undefined without calling the reader, a value
 * that is not an object throws, and an empty object still reaches the reader and yields a part.
 */
function part<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T | undefined {
  const object = readObject(json, key);
  return object && read(object);
}

/** A member's full profile: the photo card and the sections whose titles, labels and colours the server picks. */
export class ProfileDetails extends BaseEquatable {
  readonly photoCard: ProfileCardData | undefined;
  readonly sectionAboutMe: SectionAboutMe | undefined;
  readonly sectionAdvisor: SectionAdvisor | undefined;
  readonly sectionBasicDetails: SectionBasicDetails | undefined;
  readonly sectionCarrierEducation: SectionCarrierEducation | undefined;
  readonly sectionFamilyDetails: SectionFamilyDetails | undefined;
  readonly sectionLifestyle: SectionLifestyle | undefined;
  readonly sectionAstro: SectionAstro | undefined;

  constructor(fields: ProfileDetailsFields = {}) {
    // Two profiles are compared by these values, so a part left out here would not affect
    // equality. The photo card has to stay first, because the tests take the remaining entries to
    // be the sections.
    super([
      fields.photoCard,
      fields.sectionAboutMe,
      fields.sectionAdvisor,
      fields.sectionBasicDetails,
      fields.sectionCarrierEducation,
      fields.sectionFamilyDetails,
      fields.sectionLifestyle,
      fields.sectionAstro,
    ]);
    this.photoCard = fields.photoCard;
    this.sectionAboutMe = fields.sectionAboutMe;
    this.sectionAdvisor = fields.sectionAdvisor;
    this.sectionBasicDetails = fields.sectionBasicDetails;
    this.sectionCarrierEducation = fields.sectionCarrierEducation;
    this.sectionFamilyDetails = fields.sectionFamilyDetails;
    this.sectionLifestyle = fields.sectionLifestyle;
    this.sectionAstro = fields.sectionAstro;
  }

  static fromJson(json: unknown): ProfileDetails {
    const object = asObject(json, 'ProfileDetails');
    // The readers are handed over as bare functions and called without their class, so they must
    // not use "this"; they have to name their class when creating an object.
    return new ProfileDetails({
      photoCard: part(object, 'photo_card', ProfileCardData.fromJson),
      sectionAboutMe: part(object, 'section_about_me', SectionAboutMe.fromJson),
      sectionAdvisor: part(object, 'section_advisor', SectionAdvisor.fromJson),
      sectionBasicDetails: part(object, 'section_basic_details', SectionBasicDetails.fromJson),
      sectionCarrierEducation: part(object, 'section_carrier_education', SectionCarrierEducation.fromJson),
      sectionFamilyDetails: part(object, 'section_family_details', SectionFamilyDetails.fromJson),
      sectionLifestyle: part(object, 'section_lifestyle', SectionLifestyle.fromJson),
      sectionAstro: part(object, 'section_astro', SectionAstro.fromJson),
    });
  }

  /** One key per present part; absent parts are left out. */
  toJson(): Record<string, unknown> {
    // The order of this list is the key order of the written JSON. The parts share no type beyond
    // having toJson, which is all the loop needs.
    const parts: [string, { toJson(): Record<string, unknown> } | undefined][] = [
      ['photo_card', this.photoCard],
      ['section_about_me', this.sectionAboutMe],
      ['section_advisor', this.sectionAdvisor],
      ['section_basic_details', this.sectionBasicDetails],
      ['section_carrier_education', this.sectionCarrierEducation],
      ['section_family_details', this.sectionFamilyDetails],
      ['section_lifestyle', this.sectionLifestyle],
      ['section_astro', this.sectionAstro],
    ];
    const json: Record<string, unknown> = {};
    // Presence is what counts, not content: a lifestyle section read from {} is still an object,
    // so it is written as "section_lifestyle": {}. A profile with only a photo card writes that
    // single key.
    for (const [key, value] of parts) if (value) json[key] = value.toJson();
    return json;
  }
}
