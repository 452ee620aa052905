/*
 * Pins down how feed JSON becomes `Activity` items and goes back to JSON. The reading tests
 * separate what is tolerated (missing or null fields) from what throws `JsonTypeError` (a value of
 * the wrong type). The later groups cover equality, key order, the round trip and the printed
 * forms. Two fixtures serve several groups: one card with entries and a footer, and one bare
 * heading, because entries change how equality turns out.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/JsonReader';
import { Properties } from '@/repo/user/Properties';
import { Activity, Section } from './Activity';
import { Footer } from './Footer';
import { SectionData } from './SectionData';

/**
 * The second entry leaves out its title and activity id, and the footer's `activity_id` is a
 * number, so one fixture covers both optional and converted fields.
 */
const mutual = {
  section: 'ProfilesInteractionCard',
  background: 'https://cdn.example/bg_mutual.jpg',
  icon: 'https://cdn.example/feed_heart.png',
  title: "It's a mutual interest!",
  subtitle: 'You and Diya Sharma like each other.',
  timestamp: 1718000000,
  data: [
    { icon: 'https://cdn.example/diya_m.jpg', value: 'ORV20588', title: 'Diya Sharma', activity_id: '' },
    { icon: 'https://cdn.example/aarav_m.jpg', value: 'ORV10234' },
  ],
  footer: {
    action_display: 'Schedule a Call',
    action_type: 'schedule_call',
    properties: { profile_id: 'ORV20588', activity_id: 88140 },
  },
};

/**
 * Has no entries and no footer, which makes it the case where two separate reads are equal.
 */
const heading = { section: 'Heading', title: 'Today' };

describe('Activity reading', () => {
  it('reads a feed item with its entries, footer and targets', () => {
    const item = Activity.fromJson(mutual);
    expect(item).toBeInstanceOf(Activity);
    expect(item.timestamp).toBe(1718000000);
    expect(item.data.map((entry) => entry.value)).toEqual(['ORV20588', 'ORV10234']);
    expect(item.footer?.actionType).toBe('schedule_call');
    // The number 88140 in the JSON is read as text.
    expect(item.footer?.properties?.activityId).toBe('88140');
    expect(item.click).toBeUndefined();
  });

  // Missing, null and empty lists all end as an empty list, but a null inside the list still
  // counts as an entry: `[null]` has length 1.
  it.each([
    ['without "data"', {}, 0],
    ['with "data": null', { data: null }, 0],
    ['with "data": []', { data: [] }, 0],
    ['with "data": [null]', { data: [null] }, 1],
  ])('reads an item %s', (_case, json, entries) => {
    expect(Activity.fromJson(json).data).toHaveLength(entries);
  });

  it('reads a null entry and a null item as all none', () => {
    // The activity id of a null entry is an empty string, unlike its other fields, which are
    // undefined.
    const entry = Activity.fromJson({ data: [null] }).data[0]!;
    expect([entry.title, entry.icon, entry.value, entry.activityId]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    // A null item is accepted, whereas a number in its place throws, as tested further down.
    const empty = Activity.fromJson(null);
    expect(empty.equals(new Activity())).toBe(true);
    expect(empty.data).toEqual([]);
  });

  // Ids may come as numbers or text: 42 becomes '42', and a missing one becomes an empty string.
  it.each([
    [{ activity_id: 42 }, '42'],
    [{ activity_id: '88171' }, '88171'],
    [{}, ''],
  ])('reads the entry %o with the activity id %o', (entry, id) => {
    expect(Activity.fromJson({ data: [entry] }).data[0]?.activityId).toBe(id);
  });

  // An empty footer object still yields a footer with no fields set; only null or a missing key
  // yields none.
  it.each([
    [{ footer: {} }, new Footer()],
    [{ footer: null }, undefined],
    [{}, undefined],
  ])('reads %o with the footer %o', (json, footer) => {
    const read = Activity.fromJson(json).footer;
    if (footer === undefined) expect(read).toBeUndefined();
    else expect(read?.equals(footer)).toBe(true);
  });

  // Reading doesn't convert these fields: the text '1718000000' is no timestamp and 3 is no title.
  // One wrong field, even deep in an entry or footer, fails the whole item.
  it.each([
    ['a text timestamp', { timestamp: '1718000000' }],
    ['a fractional timestamp', { timestamp: 1718000000.5 }],
    ['a number title', { title: 3 }],
    ['"data" as an object', { data: {} }],
    ['an entry that is a text', { data: ['ORV1'] }],
    ['a footer that is a text', { footer: 'Schedule a Call' }],
    ['a click that is a list', { click: [] }],
    ['properties that are a text', { properties: 'ORV1' }],
    ['footer properties that are a list', { footer: { properties: [] } }],
    ['a number action type', { footer: { action_type: 1 } }],
    ['an entry with a number value', { data: [{ value: 20588 }] }],
  ])('fails for %s', (_case, json) => {
    expect(() => Activity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails for an item that is not an object', () => {
    expect(() => Activity.fromJson(3)).toThrow(JsonTypeError);
  });
});

describe('Activity equality', () => {
  it('holds for two items read from the same JSON only when they have no entries', () => {
    expect(Activity.fromJson(heading).equals(Activity.fromJson(heading))).toBe(true);
    expect(Activity.fromJson(mutual).equals(Activity.fromJson(mutual))).toBe(false);
    const item = Activity.fromJson(mutual);
    // The spread hands over the very same `data` array, so this copy is equal where a second read
    // of the JSON is not.
    expect(item.equals(new Activity({ ...item }))).toBe(true);
  });

  it('compares footers by action, label, value and target', () => {
    // `extra` is spread last, so it replaces the fixture's keys; a replaced `properties` object is
    // swapped whole, not merged.
    const footer = (extra: Record<string, unknown>) => Footer.fromJson({ ...mutual.footer, ...extra })!;
    expect(footer({}).equals(footer({}))).toBe(true);
    expect(footer({}).equals(footer({ action_display: 'Call' }))).toBe(false);
    expect(footer({}).equals(footer({ properties: { profile_id: 'ORV20588', activity_id: 1 } }))).toBe(false);
  });

  // Equal fields aren't enough: the class counts as well, although `Activity` adds nothing to
  // `Section`.
  it('tells an item from a section with the same fields', () => {
    expect(Activity.fromJson(heading).equals(Section.fromJson(heading))).toBe(false);
  });
});

describe('Activity writing', () => {
  // The heading sets only two fields, so this also shows that the unset ones are written instead
  // of being left out.
  it('writes all eleven keys in order', () => {
    expect(Object.keys(Activity.fromJson(heading).toJson())).toEqual([
      'title',
      'subtitle',
      'section',
      'timestamp',
      'daykey',
      'data',
      'footer',
      'click',
      'icon',
      'background',
      'properties',
    ]);
  });

  it('writes entries and footers with their keys in order', () => {
    const written = Activity.fromJson(mutual).toJson() as { data: object[]; footer: object };
    expect(Object.keys(written.data[0]!)).toEqual(['title', 'icon', 'value', 'activity_id']);
    // `value` is written although the fixture's footer has none.
    expect(Object.keys(written.footer)).toEqual(['action_display', 'action_type', 'value', 'properties']);
  });

  // The item carries no entries on purpose, since with them the reread item would not be equal.
  // Unset fields are written as null and read back as undefined, which is why the comparison
  // holds.
  it('reads back what it wrote, to an equal item when it has no entries', () => {
    const item = Activity.fromJson({
      section: 'MeetFeedbackCard',
      title: 'How was your call with Ishita Rao?',
      daykey: 'Sunday, 8 June',
      timestamp: 1718000000,
      properties: { profile_id: 'ORV20613', activity_id: 88171 },
      click: { properties: { profile_id: 'ORV20613', activity_id: 88171 } },
      footer: { action_display: 'Rate your meeting', action_type: 'meet_feedback' },
    });
    expect(Activity.fromJson(JSON.parse(JSON.stringify(item.toJson()))).equals(item)).toBe(true);
  });
});

describe('feed text forms', () => {
  it('prints a footer with its fields', () => {
    const footer = new Footer({ actionDisplay: 'View Profile', actionType: 'open_profile' });
    // Unset fields print as null, and a comma and space stay before the closing bracket.
    expect(String(footer)).toBe(
      'Footer[actionDisplay=View Profile, actionType=open_profile, value=null, properties=null, ]',
    );
    const withTarget = new Footer({ actionType: 'web', properties: new Properties({ url: 'https://a' }) });
    expect(String(withTarget)).toContain('properties=Properties(');
  });

  it('prints an entry without its activity id', () => {
    const entry = SectionData.fromJson({
      title: 'Diya Sharma',
      icon: 'i.jpg',
      value: 'ORV20588',
      activity_id: 9,
    });
    // The entry was given the activity id 9, yet the text leaves it out.
    expect(String(entry)).toBe('SectionData[title=Diya Sharma, icon=i.jpg, value=ORV20588, ]');
  });
});
