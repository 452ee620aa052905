import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactVisibilityStatus } from '@/profile_view_contact/data/ContactVisibilityStatus';
import { ViewContactData } from '@/profile_view_contact/data/ViewContactData';
import contactFixtures from '../fixtures/contactDetails.json';

const standIn = fileStandIn();
let token: string;

// The reset comes first, so that the token is made in the state the test will use.
beforeEach(async () => {
  await standIn.reset();
  token = await standIn.session();
});

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely, as JSON
type Json = Record<string, any>;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Reads the status back from the full profile rather than from the action's answer, which shows
 * that the change was kept.
 */
const statusOf = async (login: string) =>
  (await call('GET', `/profile/${login}?activity_id=`)).body.photo_card.relationship_status;

describe('POST /manageaction', () => {
  // Each row names the status the fixture starts with and the one the action must lead to. The
  // last row accepts after a decline, which is allowed; declining twice is not.
  it.each([
    ['ORV31064', 'accept', 'not_contacted', 'member_contacted'],
    ['ORV31064', 'decline', 'not_contacted', 'member_declined'],
    ['ORV20411', 'accept', 'profile_contacted', 'meeting_pending'],
    ['ORV20411', 'decline', 'profile_contacted', 'member_declined'],
    ['ORV21187', 'accept', 'member_declined', 'member_contacted'],
  ])('%s %s: %s becomes %s, in the answer and in what the lists show', async (login, action, from, to) => {
    expect((await statusOf(login)).contact_status).toBe(from);
    const { status, body } = await call('POST', '/manageaction', {
      profile_id: login,
      action,
      activity_type: 'match',
    });
    expect([status, body.relationship_status.contact_status]).toEqual([200, to]);
    expect(body.relationship_status.activity_type).toBe('match');
    expect((await statusOf(login)).contact_status).toBe(to);
    const pending = await call('GET', '/matches/pending?type=&page=1');
    const card = pending.body.data.find((c: { memberlogin: string }) => c.memberlogin === login);
    // The profile may not be on the first page of pending matches, so its card is compared only
    // when found there.
    if (card) expect(card.relationship_status.contact_status).toBe(to);
  });

  it.each([
    ['ORV20891', 'accept', 409, 'You have already shown interest in Nisha.'],
    ['ORV33179', 'accept', 409, 'Vidya is no longer looking to connect.'],
    ['ORV20588', 'decline', 409, 'This action is not available for Diya right now.'],
    ['ORV20411', 'maybe', 400, 'Please send "accept" or "decline"'],
    ['nobody', 'accept', 404, 'This profile is no longer available'],
  ])('%s %s is refused with %i and a message, and changes nothing', async (login, action, code, message) => {
    // An unknown login has no photo_card to read, so asking for its status would throw before the
    // request under test.
    const before = login === 'nobody' ? undefined : await statusOf(login);
    const { status, body } = await call('POST', '/manageaction', { profile_id: login, action });
    expect([status, body.status, body.message]).toEqual([code, code, message]);
    if (before) expect(await statusOf(login)).toEqual(before);
  });

  it('a reset brings the fixtures’ statuses back', async () => {
    await call('POST', '/manageaction', { profile_id: 'ORV31064', action: 'accept' });
    await standIn.reset();
    token = await standIn.session();
    expect((await statusOf('ORV31064')).contact_status).toBe('not_contacted');
  });
});

describe('GET /profile/:login/contactDetail', () => {
  it('the fixtures cover every visibility status, and every answer reads', async () => {
    const seen = new Set<string>();
    // The loop walks the fixture's own keys, so a member added there is tested too.
    for (const login of Object.keys(contactFixtures.members)) {
      const { status, body } = await call('GET', `/profile/${login}/contactDetail`);
      expect(status, login).toBe(200);
      const data = ViewContactData.fromJson(body);
      expect(data, login).toBeDefined();
      seen.add(data!.contactStatus.name);
      for (const line of data!.contactDetails)
        expect(line.icon).toMatch(new RegExp(`^${standIn.origin}/photos/`));
    }
    // Sorting makes the two lists comparable; a status that no fixture yields leaves the left one
    // short and fails here.
    expect([...seen].sort()).toEqual(ContactVisibilityStatus.values.map((v) => v.name).sort());
  });

  it('a member without own fixture has no number to show; an unknown member is not found', async () => {
    expect((await call('GET', '/profile/ORV32215/contactDetail')).body).toEqual({
      contact_status: 'not_available',
      contact_details: null,
    });
    expect((await call('GET', '/profile/nobody/contactDetail')).status).toBe(404);
  });
});

describe('POST /profile/scheduleCall', () => {
  // Valid as it stands, so each refusal below comes from its one change. Months count from 0, so
  // this is local midnight on 2 March 2026, sent as milliseconds in text; the times have no
  // leading zeros, as "9:5" for five past nine.
  const slot = {
    profile_id: 'ORV20588',
    date: String(new Date(2026, 2, 2).getTime()),
    time_from: '9:5',
    time_to: '10:0',
  };

  it('proposes the slot: the status carries it, with the slot’s times as UTC date-times', async () => {
    const { status, body } = await call('POST', '/profile/scheduleCall', slot);
    expect(status).toBe(200);
    expect(body.message).toMatch(/shared with your advisor/);
    const proposed = body.relationship_status;
    expect(proposed.contact_status).toBe('meeting_scheduled_proposed');
    expect(proposed.schedule).toBe('Mon, Mar 2 · 9:05 AM – 10:00 AM');
    // Compared as instants, since the ISO text in UTC depends on the time zone of the machine
    // running the test.
    expect(new Date(proposed.schedule_from).getTime()).toBe(new Date(2026, 2, 2, 9, 5).getTime());
    expect(proposed.schedule_to).toMatch(/Z$/);
    expect(await statusOf('ORV20588')).toEqual(proposed);
  });

  // With time_to as "9:0" the slot would run from minute 545 to minute 540. The last row keeps the
  // slot valid and changes only the profile, so it gets past the 400 checks to the 409.
  it.each([
    ['an end before the start', { time_to: '9:0' }, 400, 'Please choose an end time after the start time.'],
    [
      'a time that is not one',
      { time_from: '24:00' },
      400,
      'Please pick a valid date and time for the call.',
    ],
    [
      'a date that is not milliseconds',
      { date: '2026-03-02' },
      400,
      'Please pick a valid date and time for the call.',
    ],
    [
      'a profile not connected',
      { profile_id: 'ORV31064' },
      409,
      'You can schedule a call once you and Tanvi are connected.',
    ],
  ])('%s is refused', async (_, change, code, message) => {
    const { status, body } = await call('POST', '/profile/scheduleCall', { ...slot, ...change });
    expect([status, body.message]).toEqual([code, message]);
  });
});
