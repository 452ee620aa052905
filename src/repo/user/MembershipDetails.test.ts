/*
 * Covers the membership summary with its rows, and the survey descriptor nested in it. One shared
 * answer is read, written, printed and compared, and small hand-made answers exercise missing,
 * null and wrongly typed values. The survey descriptor then gets its own block, mainly for its
 * fallback from one key to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from '@/core/BaseEquatable';
import { JsonTypeError } from '@/core/JsonReader';
import { Extras } from './Extras';
import { MembershipData } from './MembershipData';
import { MembershipDetails } from './MembershipDetails';

const summary = {
  name: 'Aarav Mehta',
  profile_image: 'https://cdn.example/aarav_m.jpg',
  start_date: 1736640000000,
  end_date: 1768176000000,
  start_date_txt: 'Member since 12 Jan 2025',
  duration: '12 Months',
  data: [
    { count: 42, text: 'Profiles Shared' },
    { count: 9, text: 'Mutual Interests' },
  ],
  csat: { survey_id: 'CSAT-2025-06', skippable: true },
  nps: { survey_id: 'NPS-2025-Q2', skippable: false },
};

describe('MembershipDetails', () => {
  it('reads a full summary', () => {
    const details = MembershipDetails.fromJson(summary);
    expect(details.endDate).toBe(1768176000000);
    expect(details.data?.map((row) => [row.count, row.text])).toEqual([
      [42, 'Profiles Shared'],
      [9, 'Mutual Interests'],
    ]);
    expect(details.csat?.surveyId).toBe('CSAT-2025-06');
    expect(details.nps?.skippable).toBe(false);
  });

  // The second half reads {}: the six plain fields are still written, as null, while "data" is
  // left out altogether.
  it('writes its keys in order, the rows only when read, never the surveys', () => {
    expect(Object.keys(MembershipDetails.fromJson(summary).toJson())).toEqual([
      'name',
      'profile_image',
      'start_date',
      'end_date',
      'start_date_txt',
      'duration',
      'data',
    ]);
    expect(MembershipDetails.fromJson({}).toJson()).toEqual({
      name: null,
      profile_image: null,
      start_date: null,
      end_date: null,
      start_date_txt: null,
      duration: null,
    });
  });

  // Missing and null rows both read as undefined and are not written, but an empty list survives
  // as an empty list. A row of {} is kept as a row whose two fields are undefined and are written
  // as null.
  it.each([
    [{}, undefined, undefined],
    [{ data: null }, undefined, undefined],
    [{ data: [] }, [], []],
    [{ data: [{}] }, [[undefined, undefined]], [{ count: null, text: null }]],
  ])('rows of %o read as %o and are written as %o', (json, rows, written) => {
    const details = MembershipDetails.fromJson(json);
    expect(details.data?.map((row) => [row.count, row.text])).toEqual(rows);
    expect(details.toJson().data).toEqual(written);
  });

  // Nothing is converted on reading: the text '42' is refused as a count, and a date must be a
  // whole number. A fault inside a row or a survey fails the whole summary.
  it.each([
    ['a text for a date', { start_date: '1736640000000' }],
    ['a fractional date', { end_date: 1768176000000.5 }],
    ['a number for the name', { name: 7 }],
    ['rows that are an object', { data: {} }],
    ['a row that is a number', { data: [3] }],
    ['a text count', { data: [{ count: '42' }] }],
    ['a survey that is a text', { csat: 'CSAT-2025-06' }],
    ['a number survey id', { nps: { survey_id: 7 } }],
    ['a text skippable', { nps: { skippable: 'yes' } }],
  ])('fails for %s', (_case, json) => {
    expect(() => MembershipDetails.fromJson(json)).toThrow(JsonTypeError);
  });

  // Neither class equality nor deepEqual looks into the fields here, so two summaries read from
  // the same JSON are unequal.
  it('equals only itself, also inside a comparison list', () => {
    const details = MembershipDetails.fromJson(summary);
    expect(deepEqual([details], [details])).toBe(true);
    expect(deepEqual([details], [MembershipDetails.fromJson(summary)])).toBe(false);
  });

  it('names its row type Data in its text form', () => {
    expect(String(new MembershipData({ count: 4, text: 'Meetings Done' }))).toBe(
      'Data[count=4, text=Meetings Done, ]',
    );
    expect(String(MembershipDetails.fromJson({ data: [{ count: 1 }] }))).toContain(
      'data=[Data[count=1, text=null, ]]',
    );
  });
});

describe('Extras', () => {
  // Puts console.log back after each case, so the silenced version does not leak into later ones.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // "survey_count" is consulted only when "survey_id" is missing or null. In the first row the
  // number 3 is therefore never read and causes no failure.
  it.each([
    [{ survey_id: '7', survey_count: 3 }, '7'],
    [{ survey_id: '7', survey_count: '9' }, '7'],
    [{ survey_count: '3' }, '3'],
    [{ survey_id: null, survey_count: '3' }, '3'],
    [{}, undefined],
  ])('%o names the survey %o', (json, id) => {
    expect(Extras.fromJson(json).surveyId).toBe(id);
  });

  // The wrong type is reported through console.log instead of thrown, and the remaining fields are
  // still read.
  it('prints and ignores a survey count that is not a text', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Extras.fromJson({ survey_count: 3, skippable: true })).toMatchObject({
      surveyId: undefined,
      skippable: true,
    });
    expect(print).toHaveBeenCalledWith('"survey_count": expected text, got number');
  });

  // An id found under "survey_count" is written under "survey_id", so the second read needs no
  // fallback.
  it('writes the survey id and the flag, and reads them back', () => {
    const written = Extras.fromJson({ survey_count: '3', skippable: false }).toJson();
    expect(written).toEqual({ survey_id: '3', skippable: false });
    expect(Extras.fromJson(written)).toMatchObject({ surveyId: '3', skippable: false });
  });
});
