import { CachedStandIn } from '@test-support/CachedStandIn';
import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { SessionSignals } from '@/core/SessionSignals';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileId } from './ProfileId';
import { RelationShipApi } from './RelationShipApi';
import {
  AcceptInvitationAction,
  DeclineInvitationAction,
  InitializeAction,
  NotNowAction,
  type RelationshipActions,
  ScheduleAction,
  SendInterestAction,
} from './RelationshipActions';
import { RelationshipBloc } from './RelationshipBloc';
import { RelationshipRepo } from './RelationshipRepo';
import {
  DeclinedState,
  Initializing,
  MemberContactedState,
  NotContactedState,
  ProfileContactedState,
  type RelationshipStates,
  ScheduledState,
} from './RelationshipStates';
import { RelationshipUsecase } from './RelationshipUsecase';

const standIn = fileStandIn();
let cache: CachedStandIn;
/**
 * Collects the controllers that `controllerFor` makes, so that a test need not close them itself.
 */
const blocs: RelationshipBloc[] = [];

beforeEach(async () => {
  standIn.use();
  // Made anew for each test: the first test below relies on finding no cached profile, and the
  // toast checks rely on a list that starts empty.
  cache = new CachedStandIn(standIn);
  await cache.start();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its controllers, so the next test starts with
  // none. They are closed before the cache, as their watches read from it. A controller that a
  // test has already closed is closed a second time here.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await cache.close();
});

// Fixture members by their status in the stand-in.
const notContacted = new ProfileId('ORV31064', '');
const profileContacted = new ProfileId('ORV20411', '');
const memberContacted = new ProfileId('ORV20891', '');
const memberDeclined = new ProfileId('ORV21187', '');
const profileDeclined = new ProfileId('ORV33179', '');

/** A controller as the places that show a profile's actions build it, with the states it goes through. */
function controllerFor(profileId: ProfileId) {
  // The third argument takes the place of the on-screen toast: the texts land in `cache.toasts`,
  // where the tests read them.
  const repo = new RelationshipRepo(cache.provider, new RelationShipApi(), (text) => cache.toasts.push(text));
  const bloc = new RelationshipBloc(new RelationshipUsecase(repo, profileId));
  blocs.push(bloc);
  // The list is seeded with the current state, because the stream delivers only later changes;
  // this is why the expected lists below begin with 'Initializing'.
  const states: RelationshipStates[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Returns once two states are recorded, Initializing and the first one mapped from the cache, so a
 * test can act from a known state. For a profile that is not cached the second never comes and the
 * wait fails.
 */
async function started(profileId: ProfileId) {
  const controller = controllerFor(profileId);
  controller.bloc.add(new InitializeAction(profileId));
  await vi.waitFor(() => expect(controller.states).toHaveLength(2));
  return controller;
}

describe('following the cache', () => {
  it('stays Initializing until the profile is cached, then shows its mapped state', async () => {
    const { bloc, states } = controllerFor(notContacted);
    bloc.add(new InitializeAction(notContacted));
    // There is no event to wait for when the point is that nothing changes, so the test gives the
    // watch time to do something wrong.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state).toBeInstanceOf(Initializing);
    await cache.cache('matches');
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NotContactedState));
    expect(states.map((s) => s.constructor.name)).toEqual(['Initializing', 'NotContactedState']);
  });

  it('an unreadable cached status ends the watch and keeps the state', async () => {
    await cache.cache('matches');
    const { bloc } = await started(notContacted);
    // Written through the database and not the provider, which takes a `RelationshipStatus` and so
    // could not be handed text that does not parse.
    await cache.database.updateRelationShipJson('not json', notContacted.id);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state).toBeInstanceOf(NotContactedState);
    // The watch has ended: a readable status written later no longer reaches the controller.
    await cache.provider.updateRelationShip(
      new RelationshipStatus({ contactStatus: 'member_contacted' }),
      notContacted.id,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state).toBeInstanceOf(NotContactedState);
  });
});

describe('actions', () => {
  beforeEach(async () => {
    // These lists together hold the five fixture members, so the table below can start a
    // controller for any of them.
    await cache.cache('matches', 'interested', 'declined_member', 'declined_profile');
  });

  it('"Interested" on a not-contacted profile sends accept and changes state only once the answer is cached', async () => {
    const { bloc, states } = await started(notContacted);
    bloc.add(new SendInterestAction());
    // The answer has not been written yet: the state is the one before.
    expect(bloc.state).toBeInstanceOf(NotContactedState);
    // The event is there in the same turn as `add`: the handler runs up to the sending of the
    // request without waiting, and the API logs before it posts.
    expect(cache.analyticsEvents()).toEqual(['accept']);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MemberContactedState));
    const [request] = await cache.requestsTo('/manageaction');
    // The activity type 'match' comes from the cached status; the `ProfileId` of this fixture
    // carries an empty activity text.
    expect(request?.body).toEqual({ profile_id: 'ORV31064', action: 'accept', activity_type: 'match' });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(request?.body as object)).toEqual(['profile_id', 'action', 'activity_type']);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'Initializing',
      'NotContactedState',
      'MemberContactedState',
    ]);
    expect(cache.toasts).toEqual([]);
  });

  // The last column is the action word expected at the server, undefined where the guard on the
  // cached status stops the action. Interest, for example, goes out as 'accept' from
  // member_declined, but not from profile_declined or profile_contacted.
  it.each<[string, ProfileId, RelationshipActions, string | undefined]>([
    ['SendInterest on member_declined', memberDeclined, new SendInterestAction(), 'accept'],
    ['SendInterest on profile_declined', profileDeclined, new SendInterestAction(), undefined],
    ['SendInterest on profile_contacted', profileContacted, new SendInterestAction(), undefined],
    ['NotNow on not_contacted', notContacted, new NotNowAction(), 'decline'],
    ['Decline on profile_contacted', profileContacted, new DeclineInvitationAction(), 'decline'],
    ['Decline on member_contacted', memberContacted, new DeclineInvitationAction(), undefined],
    ['Accept on profile_contacted', profileContacted, new AcceptInvitationAction(), 'accept'],
    ['Schedule on anything', profileContacted, new ScheduleAction(), undefined],
  ])('%s sends %s', async (_, profileId, action, sent) => {
    const { bloc } = await started(profileId);
    bloc.add(action);
    // A fixed wait serves both kinds of row, since a stopped action leaves no request to wait for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const requests = await cache.requestsTo('/manageaction');
    expect(requests.map((r) => (r.body as { action: string }).action)).toEqual(sent ? [sent] : []);
    // A stopped action never reaches the API, so it must leave no analytics event either.
    expect(cache.analyticsEvents()).toEqual(sent ? [sent] : []);
  });

  it('a refused action shows the server’s message, rewrites the row and keeps the state', async () => {
    const { bloc, states } = await started(memberContacted);
    const writes: unknown[] = [];
    cache.database
      .getRelationShip(memberContacted.id)
      .subscribe((row) => writes.push(row.relationship_status));
    // The subscription first delivers the row as it stands. Waiting for that before acting makes
    // `writes[1]` the write-back that follows the refusal.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    bloc.add(new AcceptInvitationAction());
    await vi.waitFor(() => expect(cache.toasts).toEqual(['You have already shown interest in Nisha.']));
    // The watch heard of the write-back, with the same status word.
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    expect(JSON.parse(String(writes[1])).contact_status).toBe('member_contacted');
    // The rewritten row maps to the state already shown, so no third entry appears.
    expect(states.map((s) => s.constructor.name)).toEqual(['Initializing', 'MemberContactedState']);
  });

  // The last column lists the expected toasts. An answer that cannot be read and a dropped
  // connection give the client's own message, while a server error without a message gives none.
  it.each([
    ['an answer without a status', { status: 200, body: { message: 'ok' } }, [ErrorModel.clientMessage]],
    ['an empty status', { status: 200, body: { relationship_status: {} } }, [ErrorModel.clientMessage]],
    [
      'a status without "contact_status"',
      { status: 200, body: { relationship_status: { action_note: 'Sent', activity_id: '9' } } },
      [ErrorModel.clientMessage],
    ],
    ['an error without a message', { status: 500, body: { status: 500 } }, []],
    ['a dropped connection', { drop: true }, [ErrorModel.clientMessage]],
  ])('%s writes the previous status back and toasts %j', async (_, failure, toasts) => {
    const { bloc } = await started(notContacted);
    await standIn.fail({ path: '/manageaction', ...failure });
    bloc.add(new SendInterestAction());
    await vi.waitFor(async () =>
      expect(JSON.parse(String(await cachedRow(notContacted.id))).contact_status).toBe('not_contacted'),
    );
    // Leaves time for a late toast, which matters most for the row that expects an empty list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cache.toasts).toEqual(toasts);
    expect(bloc.state).toBeInstanceOf(NotContactedState);
  });

  it('a refusal that arrives after a newer answer leaves the newer status in the cache', async () => {
    const { bloc } = await started(notContacted);
    // The decline reaches the server last, after the interest has moved the profile on, and is refused.
    await standIn.fail({ path: '/manageaction', delayMs: 150 });
    bloc.add(new NotNowAction());
    // Added before any answer is in, so both guards still see not_contacted and both requests go
    // out. The delay is used up by the decline, which was sent first, and the interest is answered
    // at once.
    bloc.add(new SendInterestAction());
    await vi.waitFor(() => expect(cache.toasts).toHaveLength(1));
    expect(cache.toasts[0]).toMatch(/not available/);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Putting back the status from before the decline would overwrite this with not_contacted,
    // although the server has already moved the profile on.
    expect(JSON.parse(String(await cachedRow(notContacted.id))).contact_status).toBe('member_contacted');
    expect(bloc.state).toBeInstanceOf(MemberContactedState);
  });

  it('Accept needs an activity type: without one nothing is sent', async () => {
    // Replaces the cached status with one that has a contact status and nothing else. From
    // profile_contacted an Accept is normally sent, so the missing activity type is what stops it
    // here.
    await cache.provider.updateRelationShip(
      new RelationshipStatus({ contactStatus: 'profile_contacted' }),
      profileContacted.id,
    );
    const { bloc } = await started(profileContacted);
    bloc.add(new AcceptInvitationAction());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await cache.requestsTo('/manageaction')).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ProfileContactedState);
  });

  it('two controllers on one profile move together', async () => {
    const card = await started(profileContacted);
    const detail = await started(profileContacted);
    detail.bloc.add(new AcceptInvitationAction());
    // The card's controller was given no action; it changes only because both controllers watch
    // the same cached row.
    await vi.waitFor(() => expect(card.bloc.state).toBeInstanceOf(ScheduledState));
    expect(detail.bloc.state).toBeInstanceOf(ScheduledState);
    expect(card.bloc.state.actionNote).toBe('Your advisor is coordinating a suitable time for the call.');
    detail.bloc.add(new DeclineInvitationAction());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The guard saw meeting_pending: nothing more was sent.
    expect(await cache.requestsTo('/manageaction')).toHaveLength(1);
    expect(card.states.filter((s) => s instanceof DeclinedState)).toEqual([]);
  });
});

/**
 * The status text as it is stored now, taken from the first value of the profile's stream. A
 * missing row gives undefined, which the callers turn into the text "undefined"; `JSON.parse`
 * rejects that, so an absent row cannot pass for a status.
 */
async function cachedRow(login: string): Promise<string | undefined> {
  const { firstValueFrom } = await import('rxjs');
  return (await firstValueFrom(cache.database.getProfile(login)))?.relationship_status;
}

describe('one watch and the end of each action', () => {
  beforeEach(async () => {
    await cache.cache('matches', 'interested', 'declined_profile');
  });

  it('a second InitializeAction starts no further watch', async () => {
    const { bloc } = controllerFor(notContacted);
    const watches: string[] = [];
    const repo = bloc.usecase.repo;
    // The original is bound and kept before the method is replaced, so the wrapper calls it and
    // not itself. The swap has to come before the first InitializeAction, or that watch would go
    // uncounted.
    const getRelationship = repo.getRelationship.bind(repo);
    repo.getRelationship = (login) => {
      watches.push(login);
      return getRelationship(login);
    };
    bloc.add(new InitializeAction(notContacted));
    bloc.add(new InitializeAction(notContacted));
    // Another profile's id makes no difference: once a watch runs, the controller stays with the
    // profile it started on.
    bloc.add(new InitializeAction(memberContacted));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NotContactedState));
    expect(watches).toEqual([notContacted.id]);
  });

  it.each<[string, ProfileId, RelationshipActions, string]>([
    ['a refusal', memberContacted, new AcceptInvitationAction(), 'MemberContactedState'],
    ['an action that sends nothing', profileDeclined, new SendInterestAction(), 'DeclinedState'],
  ])('%s ends the action without a new state', async (_, profileId, action, stateName) => {
    const { bloc, states } = await started(profileId);
    const ended: RelationshipActions[] = [];
    // Subscribed before the action is added, as an action that sends nothing may end almost at
    // once.
    bloc.actionEnded.subscribe((event) => ended.push(event));
    bloc.add(action);
    await vi.waitFor(() => expect(ended).toEqual([action]));
    expect(states.map((s) => s.constructor.name)).toEqual(['Initializing', stateName]);
  });

  it('after an accepted action ends, the guards already see the answer', async () => {
    const { bloc } = await started(notContacted);
    const ended: string[] = [];
    // Reads the status at the very moment the end is announced. If the end came before the cached
    // answer had reached the use case, this would record 'not_contacted' and a quick second tap
    // could send the action again.
    bloc.actionEnded.subscribe(() => ended.push(String(bloc.usecase.lastStatus?.contactStatus)));
    bloc.add(new SendInterestAction());
    await vi.waitFor(() => expect(ended).toEqual(['member_contacted']));
    // A tap right then sends nothing more.
    bloc.add(new SendInterestAction());
    // The second action is stopped by its guard and still reports an end, so whoever waits for it
    // is not left waiting.
    await vi.waitFor(() => expect(ended).toHaveLength(2));
    expect(await cache.requestsTo('/manageaction')).toHaveLength(1);
  });
});

describe("the profile's lock", () => {
  it.each<[string, ProfileId, RelationshipActions, { status?: number; body?: unknown } | undefined]>([
    ['an accepted action', notContacted, new SendInterestAction(), undefined],
    [
      'a refused action',
      notContacted,
      new SendInterestAction(),
      { status: 409, body: { status: 409, shortcode: 'no', message: 'Not now.' } },
    ],
  ])(
    '%s holds every controller of the profile until it has ended, also once its own is closed',
    async (_, profileId, action, failure) => {
      await cache.cache('matches', 'declined_member', 'declined_profile');
      const first = await started(profileId);
      const second = await started(profileId);
      // The 200 ms delay keeps the action in flight while the checks on the held lock run.
      if (failure) await standIn.fail({ path: '/manageaction', delayMs: 200, ...failure });
      else await standIn.fail({ path: '/manageaction', delayMs: 200 });
      expect(first.bloc.send(action, 'Interested')).toBe(true);
      expect(first.bloc.locks.heldBy(profileId.id)).toBe('Interested');
      // Another view of the same profile finds it locked; another profile is free.
      expect(second.bloc.send(new NotNowAction(), 'Not Interested')).toBe(false);
      const other = await started(memberDeclined);
      expect(other.bloc.locks.heldBy(memberDeclined.id)).toBeUndefined();
      // The view that sent it goes away; the lock stays with the profile until the action ends.
      await first.bloc.close();
      // Closing the controller neither frees the lock nor waits for the action, otherwise the
      // profile would be free by now.
      expect(second.bloc.locks.heldBy(profileId.id)).toBe('Interested');
      await vi.waitFor(() => expect(second.bloc.locks.heldBy(profileId.id)).toBeUndefined());
      const sent = await cache.requestsTo('/manageaction');
      expect(sent).toHaveLength(profileId === profileDeclined ? 0 : 1);
    },
  );

  it("an ended session's action that ends late leaves the lock the next session took", async () => {
    await cache.cache('matches');
    const first = await started(notContacted);
    // The delays are used in the order they are set, one per request: 200 ms for the first
    // session's action and 600 ms for the second's. That leaves roughly 400 ms in which the first
    // has ended and the second is still out.
    await standIn.fail({ path: '/manageaction', delayMs: 200 });
    await standIn.fail({ path: '/manageaction', delayMs: 600 });
    expect(first.bloc.send(new SendInterestAction(), 'Interested')).toBe(true);
    // Ends the session with the first request still out. Its lock counts as free from here on,
    // which is why the second controller can take the same profile below.
    SessionSignals.endSession();
    const second = await started(notContacted);
    expect(second.bloc.send(new NotNowAction(), 'Not Interested')).toBe(true);
    await vi.waitFor(async () => expect(await cache.requestsTo('/manageaction')).toHaveLength(2));
    // The first action has ended, lock released and all; the second is still out.
    await first.bloc.settled();
    // The first action's release names its own session, which does not match the one stored with
    // the current lock, so that lock stays.
    expect(second.bloc.locks.heldBy(notContacted.id)).toBe('Not Interested');
    expect(second.bloc.send(new SendInterestAction(), 'Interested')).toBe(false);
    await second.bloc.settled();
    expect(second.bloc.locks.heldBy(notContacted.id)).toBeUndefined();
  });

  it('a closed controller sends nothing and takes no lock', async () => {
    await cache.cache('matches');
    const { bloc } = await started(notContacted);
    await bloc.close();
    expect(bloc.send(new SendInterestAction(), 'Interested')).toBe(false);
    // A lock taken here would have no action to release it, and the profile's controls would stay
    // blocked until the session ended.
    expect(bloc.locks.heldBy(notContacted.id)).toBeUndefined();
  });
});
