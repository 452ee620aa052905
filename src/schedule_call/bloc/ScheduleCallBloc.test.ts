import { CachedStandIn } from '@test-support/CachedStandIn';
import { type RunningStandIn, startStandIn } from '@test-support/standIn';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileInteractionRepo } from '@/repo/profile/ProfileInteractionRepo';
import { SchedulingData } from '@/schedule_call/data/SchedulingData';
import { TimeOfDay } from '@/schedule_call/data/TimeOfDay';
import { initialSlot, ScheduleCallBloc } from './ScheduleCallBloc';
import { Schedule, ScheduleCallFetch } from './ScheduleCallEvent';
import { ProfileLoaded, type ScheduleCallState } from './ScheduleCallState';

const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);
/**
 * Months count from 0, so this is 1 March 2026. The stored slots on 4 March lie ahead of it and
 * the one on 1 February lies behind.
 */
const now = new Date(2026, 2, 1, 10, 20, 30);

describe('initialSlot', () => {
  const card = (scheduleFrom?: string, scheduleTo?: string) =>
    new ProfileCardData({
      memberlogin: 'ORV1',
      memberId: '1',
      relationshipStatus: new RelationshipStatus({
        contactStatus: 'meeting_pending',
        scheduleFrom,
        scheduleTo,
      }),
    });
  const slot = (c: ProfileCardData) => {
    // Times are compared in their wire form, which does not pad with zeros: 18:00 is "18:0" and
    // 09:00 is "9:0".
    const { date, start, end } = initialSlot(c, now);
    return [date.getTime(), start.toWire(), end.toWire()];
  };

  // The UTC case expects 12:30Z to read 18:00, so it holds only where local time is five and a
  // half hours ahead of UTC. The past slot shows that start and end are settled apart: the start
  // moves up to 10:20 while the stored end stays 9:00, although it is earlier. With no stored end,
  // parsing fails after date and start are assigned, so just the end keeps its default of 11:20.
  it.each([
    ['no stored slot: now and an hour on', card(), [now.getTime(), '10:20', '11:20']],
    [
      'a stored local slot ahead',
      card('2026-03-04T18:00:00', '2026-03-04T18:30:00'),
      [new Date(2026, 2, 4, 18).getTime(), '18:0', '18:30'],
    ],
    [
      'a stored UTC slot, shown in local time',
      card('2026-03-04T12:30:00Z', '2026-03-04T13:00:00Z'),
      [Date.UTC(2026, 2, 4, 12, 30), '18:0', '18:30'],
    ],
    [
      'a stored slot in the past: now, with the stored end',
      card('2026-02-01T18:00:00', '2026-02-01T09:00:00'),
      [now.getTime(), '10:20', '9:0'],
    ],
    [
      'a start without an end: the stored start, the default end',
      card('2026-03-04T18:00:00'),
      [new Date(2026, 2, 4, 18).getTime(), '18:0', '11:20'],
    ],
    ['a start that is only a time: the defaults', card('11:00', '11:30'), [now.getTime(), '10:20', '11:20']],
    [
      'no relationship status: the defaults',
      new ProfileCardData({ memberlogin: 'ORV1', memberId: '1' }),
      [now.getTime(), '10:20', '11:20'],
    ],
  ])('%s', (_, c, expected) => {
    // The cases with a missing or unreadable value make initialSlot print the failure; the empty
    // stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(slot(c)).toEqual(expected);
  });

  it('a start in the last hour of the day ends at 23:59', () => {
    const late = new Date(2026, 2, 1, 23, 40);
    // 23:40 plus 60 minutes would be 0:40 on the next day, but the form has one date for both
    // times, so the end stops at the day's last minute.
    expect(initialSlot(card(), late).end.toWire()).toBe('23:59');
  });
});

describe('the sheet’s controller', () => {
  let standIn: RunningStandIn;
  let cache: CachedStandIn;
  let bloc: ScheduleCallBloc;
  let states: ScheduleCallState[];

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    standIn.use();
    cache = new CachedStandIn(standIn);
    await cache.start();
    // The last argument replaces the default toast function, so messages shown after a success
    // land in an array the tests can read.
    bloc = new ScheduleCallBloc(
      cache.provider,
      new ProfileDetailsRemoteProvider(),
      new ProfileInteractionRepo(),
      (text) => cache.toasts.push(text),
    );
    states = [];
    // Subscribed before any event is added, so no emission is missed. The starting state is not
    // collected, which is why the loaded form sits at position 0.
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterEach(async () => {
    // Restores the clock here rather than in the test that fakes it, so a failed assertion there
    // cannot leave a frozen date to later tests.
    vi.useRealTimers();
    await bloc.close();
    await cache.close();
  });

  // The fetch handler queues a second event with the server's answer, and that one emits the form.
  // Waiting for settled() has to cover both before position 0 is read.
  async function loaded(login: string): Promise<ProfileLoaded> {
    bloc.add(new ScheduleCallFetch(new ProfileId(login, '')));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(ProfileLoaded);
    return states[0] as ProfileLoaded;
  }

  const scheduleRequests = () => cache.requestsTo('/profile/scheduleCall');

  it('loads the profile without the cache, and starts the form at the present moment', async () => {
    // Only Date is faked: the controller's new Date() then equals now to the millisecond, while
    // real timers keep running for the request.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const { uiData } = await loaded('ORV20588');
    expect([uiData.title, uiData.subtitle, uiData.image, uiData.profileId]).toEqual([
      'Schedule a Call with Diya Sharma',
      'We will setup a Call with Diya Sharma based on your preference',
      `${standIn.origin}/photos/diya_sharma_1_l.jpg`,
      'ORV20588',
    ]);
    expect([uiData.date.getTime(), uiData.start.toWire(), uiData.end.toWire()]).toEqual([
      now.getTime(),
      '10:20',
      '11:20',
    ]);
    // Reads the cache after the load to show that the fetched profile was not written there.
    expect(await firstValueFrom(cache.provider.getProfile('ORV20588'))).toBeUndefined();
  });

  it('sends the slot, caches the answer’s status, shows its message, and ends', async () => {
    await cache.cache('mutual');
    const { uiData } = await loaded('ORV20588');
    bloc.add(
      Schedule.updateId(uiData.profileId, new SchedulingData('', new Date(2026, 2, 2), t(9, 5), t(10, 0))),
    );
    // add() returns before the answer arrives, so the test polls until the form and the two
    // closing states are in.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states.slice(1).map(String)).toEqual(['CallScheduled{}', 'ProfileUnInitialized{}']);
    const [request] = await scheduleRequests();
    expect(request?.body).toEqual({
      profile_id: 'ORV20588',
      date: String(new Date(2026, 2, 2).getTime()),
      time_from: '9:5',
      time_to: '10:0',
    });
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(request?.body as object)).toEqual(['profile_id', 'date', 'time_from', 'time_to']);
    expect(cache.toasts).toEqual([
      'Your preferred slot has been shared with your advisor, who will confirm it with Diya.',
    ]);
    // The controller does not wait for the cache write, which may finish after the last state; a
    // single read here could still see the old status.
    await vi.waitFor(async () =>
      expect((await firstValueFrom(cache.provider.getRelationship('ORV20588'))).contactStatus).toBe(
        'meeting_scheduled_proposed',
      ),
    );
    expect(cache.analyticsEvents()).toEqual(['schedule_call']);
  });

  it('a refused slot: Error with the server’s message, then the same form again', async () => {
    const first = await loaded('ORV20588');
    // Start and end are both 10:20. The controller does not compare them, so the slot goes out and
    // the refusal comes from the server.
    bloc.add(Schedule.updateId('ORV20588', new SchedulingData('', now, t(10, 20), t(10, 20))));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(String(states[1])).toBe('Error{error: Please choose an end time after the start time.}');
    // toBe asks for the same object: the controller emits the state it held before the error, so
    // the form keeps its values.
    expect(states[2]).toBe(first);
    expect(cache.toasts).toEqual([]);
    expect(cache.analyticsEvents()).toEqual(['schedule_call']);
  });

  it.each([
    ['without a status', { message: 'Done' }],
    ['with an empty status', { message: 'Done', relationship_status: {} }],
    ['with a status lacking "contact_status"', { message: 'Done', relationship_status: { note: 'x' } }],
  ])('an answer %s is the fixed client message and keeps the cached status', async (_case, body) => {
    await cache.cache('mutual');
    const before = (await firstValueFrom(cache.provider.getRelationship('ORV20588'))).contactStatus;
    await loaded('ORV20588');
    // The status is 200, so only the body can make this answer fail; its "Done" must not reach the
    // toasts either.
    await standIn.fail({ path: '/profile/scheduleCall', status: 200, body });
    bloc.add(Schedule.updateId('ORV20588', new SchedulingData('', now, t(10, 20), t(11, 20))));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(String(states[1])).toBe(`Error{error: ${ErrorModel.clientMessage}}`);
    // A write that should not happen cannot be polled for, so a short wait gives it time to show
    // before the status is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await firstValueFrom(cache.provider.getRelationship('ORV20588'))).contactStatus).toBe(before);
    expect(cache.toasts).toEqual([]);
  });

  it('sends one request at a time: taps while one is in flight are dropped', async () => {
    await loaded('ORV20588');
    // The delay holds the first request open while the second event is added.
    await standIn.fail({ path: '/profile/scheduleCall', delayMs: 100 });
    const slot = Schedule.updateId('ORV20588', new SchedulingData('', now, t(10, 20), t(11, 20)));
    bloc.add(slot);
    bloc.add(slot);
    await bloc.settled();
    bloc.add(slot);
    await bloc.settled();
    // The second tap came while the first was in flight; the third came after it had ended.
    expect(await scheduleRequests()).toHaveLength(2);
  });

  it('a profile that cannot be loaded: DataLoadError with the server’s message, then the state before', async () => {
    bloc.add(new ScheduleCallFetch(new ProfileId('nobody', '')));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // Nothing was loaded before, so the state that returns after the error is the controller's
    // starting one.
    expect(states.map(String)).toEqual([
      'Error{error: This profile is no longer available}',
      'ProfileUnInitialized{}',
    ]);
  });
});
