/*
 * Pins how the relationship record is read, written and compared. Ten keys are read, but four of
 * them decide equality, so the tests check the two groups apart and compare a reread record field
 * by field. One of the four, the state word, can be replaced after construction, and the last test
 * makes sure that equality and the written JSON follow it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/JsonReader';
import { RelationshipStatus } from './RelationshipStatus';

const record = {
  contact_status: 'meeting_scheduled_proposed',
  action_note: 'Your advisor proposed a time',
  schedule: 'Sat, Jun 21 · 6:00 PM',
  note: 'She prefers evenings',
  activity_type: 'match',
  activity_id: 12345,
  schedule_from: '18:00',
  schedule_to: '18:30',
  conversation_tag: 'Upcoming',
  conversation_date: '2025-06-21',
};

describe('RelationshipStatus', () => {
  // The id may come as a number or a text and is held as text; absent and null both give an empty
  // text instead of undefined.
  it.each([
    [12345, '12345'],
    ['A-9', 'A-9'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('"activity_id": %o reads as %o', (value, id) => {
    const json = value === undefined ? {} : { activity_id: value };
    expect(RelationshipStatus.fromJson(json).activityId).toBe(id);
  });

  it('reads "note" as the suggestion', () => {
    expect(RelationshipStatus.fromJson(record).suggestion).toBe('She prefers evenings');
  });

  // Unlike "activity_id", these keys accept no number: a 1 is refused, not turned into "1".
  it.each(['contact_status', 'action_note', 'schedule', 'note', 'activity_type', 'conversation_date'])(
    'fails when "%s" is not a text',
    (key) => {
      expect(() => RelationshipStatus.fromJson({ ...record, [key]: 1 })).toThrow(JsonTypeError);
    },
  );

  it('writes all ten keys in order, the activity id last', () => {
    const json = RelationshipStatus.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'contact_status',
      'action_note',
      'schedule',
      'note',
      'activity_type',
      'schedule_from',
      'schedule_to',
      'conversation_tag',
      'conversation_date',
      'activity_id',
    ]);
    // The missing id is written as the empty text it is held as, while the other missing values
    // become null.
    expect(json.activity_id).toBe('');
    expect(json.contact_status).toBeNull();
  });

  it('reads back what it wrote, field by field', () => {
    const first = RelationshipStatus.fromJson(record);
    const again = RelationshipStatus.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    // equals would not do here, since it skips six of the ten fields and would still hold if, say,
    // the schedule times were lost.
    expect(fields(again)).toEqual(fields(first));
    expect(again.activityId).toBe('12345');
  });

  // These are the six fields left out of the comparison. The changed id is still a valid one, so
  // it is the comparison that is tested and not the reading.
  it.each([
    ['activity_type', 'profile'],
    ['activity_id', 999],
    ['schedule_from', '19:00'],
    ['schedule_to', '19:30'],
    ['conversation_tag', 'Done'],
    ['conversation_date', '2025-07-01'],
  ])('ignores "%s" when comparing', (key, value) => {
    expect(
      RelationshipStatus.fromJson(record).equals(RelationshipStatus.fromJson({ ...record, [key]: value })),
    ).toBe(true);
  });

  // These are the four that do count; changing one of them is enough to make the records differ.
  it.each(['contact_status', 'action_note', 'schedule', 'note'])('compares "%s"', (key) => {
    expect(
      RelationshipStatus.fromJson(record).equals(RelationshipStatus.fromJson({ ...record, [key]: 'other' })),
    ).toBe(false);
  });

  it('compares the replaced state word', () => {
    const a = RelationshipStatus.fromJson(record);
    const b = RelationshipStatus.fromJson(record);
    // The setter has to update both the stored word and the list the base class compares. The
    // checks below cover each: equality uses the list, toJson the word.
    b.contactStatus = 'meeting_pending';
    expect(a.equals(b)).toBe(false);
    expect(b.toJson().contact_status).toBe('meeting_pending');
    // Giving the other record the same word makes them equal again, so the comparison uses the
    // present words and not those set at construction.
    a.contactStatus = 'meeting_pending';
    expect(a.equals(b)).toBe(true);
  });
});

/**
 * Copies the fields into a plain object for toEqual. contactStatus is a getter of the class and
 * not a property of the instance, so it is named here explicitly. A field missing from this list
 * would go unchecked in the read-back test.
 */
function fields(status: RelationshipStatus) {
  return {
    contactStatus: status.contactStatus,
    actionNote: status.actionNote,
    schedule: status.schedule,
    suggestion: status.suggestion,
    activityType: status.activityType,
    activityId: status.activityId,
    scheduleFrom: status.scheduleFrom,
    scheduleTo: status.scheduleTo,
    conversationTag: status.conversationTag,
    conversationDate: status.conversationDate,
  };
}
