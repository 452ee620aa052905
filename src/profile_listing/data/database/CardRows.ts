import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import type { ProfileTupleFields, SectionField } from './ProfileTuple';

/** A card that lacks a block the cache needs; names the block and the card's place in its page only. */
export class UnstorableCardError extends Error {
  constructor(block: string, index?: number) {
    super(`The card${index === undefined ? '' : ` at ${index}`} has no ${block} and cannot be cached`);
    this.name = 'UnstorableCardError';
  }
}

export function jsonText(value: { toJson(): Record<string, unknown> }): string {
  return JSON.stringify(value.toJson());
}

function sectionText(value: { toJson(): Record<string, unknown> } | undefined): string {
  return value ? jsonText(value) : 'null';
}

/** The card columns of a row; the card must carry its relationship status, photos and verification. */
export function cardColumns(card: ProfileCardData, index?: number): ProfileTupleFields {
  if (!card.relationshipStatus) throw new UnstorableCardError('relationship status', index);
  if (!card.photoDetails) throw new UnstorableCardError('photo block', index);
  if (!card.verification) throw new UnstorableCardError('verification block', index);
  return {
    memberlogin: card.memberlogin,
    member_id: card.memberId,
    display_name: card.displayName,
    age: card.age,
    height: card.height,
    occupation: card.occupation,
    cast: card.caste,
    city: card.city,
    gender: card.gender,
    profile_hidden: card.profileHidden,
    relationship_status: jsonText(card.relationshipStatus),
    tag: card.tag,
    membership_tag: card.membershipTag,
    verification: jsonText(card.verification),
    photo_details: jsonText(card.photoDetails),
  };
}

/** The seven section columns of a full profile; a section it lacks is stored as the text "null". */
export function sectionColumns(details: ProfileDetails): Record<SectionField, string> {
  return {
    sectionAboutMe: sectionText(details.sectionAboutMe),
    sectionAdvisor: sectionText(details.sectionAdvisor),
    sectionBasicDetails: sectionText(details.sectionBasicDetails),
    sectionCarrierEducation: sectionText(details.sectionCarrierEducation),
    sectionFamilyDetails: sectionText(details.sectionFamilyDetails),
    sectionLifestyle: sectionText(details.sectionLifestyle),
    sectionAstro: sectionText(details.sectionAstro),
  };
}
