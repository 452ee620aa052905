/*
 * Covers a full profile and the sections nested in it: reading, refusing wrong types, writing with
 * a fixed key order, and comparing by value. The sample sections below are shared by these groups,
 * either read whole through ProfileDetails or one at a time through their own classes. Reading
 * back what was written ties the three parts together, because the result must equal the profile
 * it came from.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/JsonReader';
import { Details } from './Details';
import { Items } from './Items';
import { ProfileDetails } from './ProfileDetails';
import { SectionAboutMe } from './SectionAboutMe';
import { SectionAdvisor } from './SectionAdvisor';
import { SectionAstro } from './SectionAstro';
import { SectionBasicDetails } from './SectionBasicDetails';
import { SectionCarrierEducation } from './SectionCarrierEducation';
import { SectionFamilyDetails } from './SectionFamilyDetails';
import { SectionLifestyle } from './SectionLifestyle';

const colours = ['ff764ca5', 'ff492b6c'];
const details = {
  color: colours,
  data: [
    { icon: 'https://cdn.example/ic_height.png', title: 'Height', value: `5' 4"` },
    { icon: 'https://cdn.example/ic_location.png', title: 'Lives in', value: 'Bengaluru, Karnataka' },
  ],
};
const items = {
  color: ['ffc59c50', 'ffc0a55e'],
  chips: [{ category: '', values: ['Profile ID - ORV20411', 'Never Married'] }],
};

/**
 * The keys stand in the order in which ProfileDetails writes them, since a later case compares the
 * two key lists directly. Reordering or adding a section here has to match toJson. The photo card
 * is kept apart so that cases can read the sections with or without it.
 */
const sections = {
  section_about_me: {
    description: 'Engineer and singer.',
    detail_description: 'I build payment systems by day.',
  },
  section_advisor: {
    title: "Advisor's Note",
    subtitle: 'Why we think you two would click',
    advisor_comment: 'Ananya is warm and grounded.',
    color: ['fff4e1bd', 'ffffffff'],
  },
  section_basic_details: { title: 'Basic Details', items, details },
  section_carrier_education: { title: 'Career & Education', details },
  section_family_details: { title: 'Family Details', description: 'A close-knit family.', details },
  section_lifestyle: {
    details,
    items: { color: ['ffc59c50'], chips: [{ category: 'Hobbies', values: ['Trekking'] }] },
  },
  section_astro: { body: 'Manglik: No', details },
};

/**
 * The login is required: a card without it makes the whole profile fail, as a row of the failure
 * table shows.
 */
const photoCard = { memberlogin: 'ORV20411', member_id: '20411', display_name: 'Ananya Iyer', height: 64 };

describe('ProfileDetails reading', () => {
  it('reads a profile holding only its photo card, and writes only "photo_card"', () => {
    const profile = ProfileDetails.fromJson({ photo_card: photoCard });
    expect(profile.photoCard?.memberlogin).toBe('ORV20411');
    // The photo card is the first compared value, so slice(1) leaves the seven sections.
    expect(profile.props.slice(1).every((part) => part === undefined)).toBe(true);
    expect(Object.keys(profile.toJson())).toEqual(['photo_card']);
  });

  it('reads every section', () => {
    const profile = ProfileDetails.fromJson({ photo_card: photoCard, ...sections });
    expect(profile.sectionAboutMe?.detailDescription).toBe('I build payment systems by day.');
    expect(profile.sectionAdvisor?.advisorComment).toBe('Ananya is warm and grounded.');
    // Follows one text through four levels, from section to items to group to chip. The flag is
    // not in the sample; it comes from the text "Profile ID - ORV20411".
    expect(profile.sectionBasicDetails?.items?.chips[0]?.values[0]?.isCopyable).toBe(true);
    expect(profile.sectionBasicDetails?.details?.data.map((row) => row.title)).toEqual([
      'Height',
      'Lives in',
    ]);
    expect(profile.sectionCarrierEducation?.details?.color).toEqual(colours);
    expect(profile.sectionFamilyDetails?.description).toBe('A close-knit family.');
    expect(profile.sectionLifestyle?.items?.chips[0]?.category).toBe('Hobbies');
    expect(profile.sectionAstro?.body).toBe('Manglik: No');
  });

  it('reads a null section like a missing one', () => {
    const withNull = ProfileDetails.fromJson({ ...sections, section_astro: null });
    // Takes the astro section out of a copy, leaving the shared sample untouched, to get a profile
    // where the key is missing instead of null.
    const { section_astro: _, ...rest } = sections;
    expect(withNull.sectionAstro).toBeUndefined();
    expect(withNull.equals(ProfileDetails.fromJson(rest))).toBe(true);
  });

  // The faults sit at different depths, from the section itself down to a single chip value or
  // colour. Each one fails the whole profile; a bad section is not skipped.
  it.each([
    ['a section that is a text', { section_about_me: 'About me' }],
    ['a section that is a list', { section_astro: [] }],
    ['a photo card that is a text', { photo_card: 'ORV1' }],
    ['a number where a text is expected', { section_about_me: { description: 3 } }],
    ['details that are a list', { section_astro: { details: [] } }],
    ['a row that is not an object', { section_astro: { details: { data: ['Height'] } } }],
    ['a chip value that is not a text', { section_lifestyle: { items: { chips: [{ values: [1] }] } } }],
    ['chips that are an object', { section_lifestyle: { items: { chips: {} } } }],
    ['a colour that is not a text', { section_advisor: { color: [0xff764ca5] } }],
    ['a colour list that is a text', { section_basic_details: { details: { color: 'ff764ca5' } } }],
    ['a photo card without its login', { photo_card: { member_id: '1' } }],
  ])('fails for %s', (_case, json) => {
    // TypeError is the wider check: the next case shows that a wrong JSON type gives the more
    // specific JsonTypeError, which passes here too.
    expect(() => ProfileDetails.fromJson(json)).toThrow(TypeError);
  });

  it('fails with a type error for the wrong JSON type', () => {
    expect(() => ProfileDetails.fromJson({ section_about_me: { description: 3 } })).toThrow(JsonTypeError);
  });
});

describe('profile sections writing', () => {
  // Missing parts are written in three ways: plain texts and a section's own colours become null,
  // nested items and details are left out, and the row and chip lists become empty lists. A
  // lifestyle section has only nested parts, so it writes {}.
  it.each([
    [SectionAboutMe, {}, { description: null, detail_description: null }],
    [SectionAdvisor, {}, { title: null, subtitle: null, advisor_comment: null, color: null }],
    [SectionBasicDetails, {}, { title: null }],
    [SectionCarrierEducation, {}, { title: null }],
    [SectionFamilyDetails, {}, { title: null, description: null }],
    [SectionLifestyle, {}, {}],
    [SectionAstro, {}, { body: null }],
    [Details, {}, { color: null, data: [] }],
    [Items, {}, { color: null, chips: [] }],
  ] as const)('%o read from {} writes %o', (type, json, written) => {
    expect(type.fromJson(json).toJson()).toEqual(written);
  });

  // The second lifestyle row supplies items before details and still expects details first, so the
  // order comes from the class and not from the input. Basic details use the opposite order, with
  // items ahead of details.
  it.each([
    [SectionBasicDetails, sections.section_basic_details, ['title', 'items', 'details']],
    [SectionCarrierEducation, sections.section_carrier_education, ['title', 'details']],
    [SectionFamilyDetails, sections.section_family_details, ['title', 'description', 'details']],
    [SectionLifestyle, sections.section_lifestyle, ['details', 'items']],
    [SectionLifestyle, { items, details }, ['details', 'items']],
    [SectionAstro, sections.section_astro, ['body', 'details']],
    [SectionAdvisor, sections.section_advisor, ['title', 'subtitle', 'advisor_comment', 'color']],
    [SectionAboutMe, sections.section_about_me, ['description', 'detail_description']],
  ] as const)('%o writes its keys in order', (type, json, keys) => {
    expect(Object.keys(type.fromJson(json).toJson())).toEqual(keys);
  });

  // The copyable flag of the first chip does not appear in the output.
  it('writes a chip group as plain texts', () => {
    const written = Items.fromJson(items).toJson();
    expect(written).toEqual({
      color: ['ffc59c50', 'ffc0a55e'],
      chips: [{ category: '', values: ['Profile ID - ORV20411', 'Never Married'] }],
    });
  });

  // Going through real JSON text proves that nothing needed for equality gets lost on the way, and
  // that the copyable flag is regained although it was never written.
  it('reads back every section and the whole profile equal', () => {
    const profile = ProfileDetails.fromJson(sections);
    const again = ProfileDetails.fromJson(JSON.parse(JSON.stringify(profile.toJson())));
    expect(again.equals(profile)).toBe(true);
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(sections));
    expect(again.sectionLifestyle?.equals(profile.sectionLifestyle)).toBe(true);
    expect(again.sectionBasicDetails?.items?.chips[0]?.values[0]?.isCopyable).toBe(true);
  });
});

describe('ProfileDetails equality', () => {
  it('is equal for the same JSON and unequal once one chip text differs', () => {
    const json = { photo_card: photoCard, ...sections };
    // A deep copy is needed because the next line changes a nested list; a shallow copy would
    // alter the shared sample as well.
    const changed = structuredClone(json);
    // Only the second chip text changes, from "Never Married" to "Divorced", so inequality must
    // travel up from one chip to the profile.
    changed.section_basic_details.items.chips[0]!.values[1] = 'Divorced';
    expect(ProfileDetails.fromJson(json).equals(ProfileDetails.fromJson(structuredClone(json)))).toBe(true);
    expect(ProfileDetails.fromJson(json).equals(ProfileDetails.fromJson(changed))).toBe(false);
  });

  // A null colour list reads as missing, but an empty one is kept as a list, and the two compare
  // as different.
  it('tells a missing colour list from an empty one', () => {
    expect(Details.fromJson({ color: [] }).equals(Details.fromJson({}))).toBe(false);
    expect(Details.fromJson({ color: null }).equals(Details.fromJson({}))).toBe(true);
  });
});
