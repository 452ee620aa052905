import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { UserRepo } from '@/repo/user/UserRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ReportRepo } from '../data/ReportRepo';
import { ReportBloc } from './ReportBloc';
import { Fetch, Report } from './ReportEvent';
import { type ReportState, ScreenLoaded } from './ReportState';

const standIn = fileStandIn();

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
});

/**
 * Cuts each request down to method, path and body and strips the API prefix, so that toEqual can
 * compare whole lists without naming headers or other recorded details.
 */
const apiRequests = async () =>
  (await standIn.requests())
    .filter((r) => r.path.startsWith('/kiro-api/v1/'))
    .map((r) => ({
      method: r.method,
      path: r.path.replace('/kiro-api/v1', ''),
      body: r.body,
    }));

/**
 * Collects what is emitted from the moment of subscribing. The state the bloc already holds is not
 * in the list, so expectations begin with the first change.
 */
function watched(bloc: ReportBloc): ReportState[] {
  const states: ReportState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Joins a state's own text with its error or, failing that, its data. A failed report becomes
 * 'Error: ' plus the message, while ScreenLoaded has neither field and stays as 'ScreenLoaded {
 * lines: 0 }'.
 */
const texts = (states: ReportState[]) =>
  states.map((s) => `${s}${'error' in s ? `: ${s.error}` : 'data' in s ? `: ${s.data}` : ''}`);

describe('ReportBloc', () => {
  it('starts on the form with no contact lines, over the given UserRepo and its own ReportRepo', () => {
    const userRepo = new UserRepo();
    const bloc = new ReportBloc(userRepo);
    expect(bloc.state.equals(new ScreenLoaded([]))).toBe(true);
    expect(bloc.userRepo).toBe(userRepo);
    expect(bloc.reportRepo).toBeInstanceOf(ReportRepo);
    // A second bloc over the same UserRepo gets a different ReportRepo: the first is shared, the
    // other belongs to its bloc.
    expect(new ReportBloc(userRepo).reportRepo).not.toBe(bloc.reportRepo);
  });

  it('loads the support lines', async () => {
    const bloc = new ReportBloc(new UserRepo());
    bloc.add(new Fetch());
    // Adding an event does not wait for its request, so the state is read after settled.
    await bloc.settled();
    const lines = (bloc.state as ScreenLoaded).uiData;
    expect(lines.map((l) => [l.label, l.action, l.extraAction])).toEqual([
      ['Call us (10 AM to 7 PM)', 'call', 'whatsapp'],
      ['WhatsApp', 'whatsapp', undefined],
      ['Write to us', 'mail', undefined],
    ]);
  });

  // A refusal, a null and an object in place of a list all end on the same empty panel, so the
  // form stays usable without its contact lines.
  it.each([
    ['a failure', { status: 500 }],
    ['a JSON null', { status: 200, body: 'null' }],
    ['an answer that is not a list', { status: 200, body: { lines: [] } }],
  ])('keeps an empty panel after %s from "/support"', async (_name, failure) => {
    await standIn.fail({ path: '/support', ...failure });
    const bloc = new ReportBloc(new UserRepo());
    bloc.add(new Fetch());
    await bloc.settled();
    expect(bloc.state).toEqual(new ScreenLoaded([]));
  });

  it('refuses an empty concern without sending it, then sends a typed one', async () => {
    const bloc = new ReportBloc(new UserRepo());
    const states = watched(bloc);
    bloc.add(new Report('   '));
    await bloc.settled();
    // The blank text is stopped in the bloc. UserRepo.report would have sent it, so an empty
    // request list is the proof.
    expect(await apiRequests()).toEqual([]);
    bloc.add(new Report('My advisor has not called back'));
    await bloc.settled();
    // Each of the two events gives a pair of states, the outcome and then ScreenLoaded, which
    // brings the form back for the next attempt.
    expect(texts(states)).toEqual([
      'Error: Please write your feedback',
      'ScreenLoaded { lines: 0 }',
      'Reported: Thank you for reaching out. Your advisor will get back to you within 24 hours.',
      'ScreenLoaded { lines: 0 }',
    ]);
    expect(await apiRequests()).toEqual([
      { method: 'POST', path: '/user/report', body: { message: 'My advisor has not called back' } },
    ]);
  });

  it.each([
    [
      'the server message of a refusal',
      { status: 422, body: { message: 'Please try again later' } },
      'Please try again later',
    ],
    [
      'the client text of a dropped connection',
      { drop: true },
      'Oops! There was an issue. Please try again.',
    ],
  ])('a failed concern shows %s and the next one is sent', async (_name, failure, shown) => {
    const bloc = new ReportBloc(new UserRepo());
    // Loading the lines first makes the return to the form visible: it must come back with its 3
    // lines, not with an empty panel. Watching starts afterwards, which keeps the load out of the
    // compared states.
    bloc.add(new Fetch());
    await bloc.settled();
    const states = watched(bloc);
    await standIn.fail({ path: '/user/report', ...failure });
    bloc.add(new Report('first'));
    await bloc.settled();
    bloc.add(new Report('second'));
    await bloc.settled();
    expect(texts(states)).toEqual([
      `Error: ${shown}`,
      'ScreenLoaded { lines: 3 }',
      'Reported: Thank you for reaching out. Your advisor will get back to you within 24 hours.',
      'ScreenLoaded { lines: 3 }',
    ]);
  });
});

it('shows nothing of a concern answered after its session ended', async () => {
  const bloc = new ReportBloc(new UserRepo());
  const states = watched(bloc);
  // The answer is held for 200 ms and the session ends after about 50, so the request is already
  // under way when the sign-out happens and its answer arrives later.
  await standIn.fail({ path: '/user/report', delayMs: 200 });
  bloc.add(new Report('Sent just before signing out'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  SessionSignals.endSession();
  await bloc.settled();
  // Not even the return to the form is emitted; the late answer is dropped without a trace.
  expect(states).toEqual([]);
});

describe('ReportRepo.submitMeetFeedback', () => {
  it.each([
    [['MEET_AGAIN', 'DECIDE_LATER'], 'MEET_AGAIN,DECIDE_LATER'],
    [['NOT_GOING_AHEAD'], 'NOT_GOING_AHEAD'],
    [[], ''],
  ])('posts the types %j as "%s", keys in order', async (types, joined) => {
    // The argument order is not the body order: the activity id comes first here and last in the
    // body, while the profile id is fourth here and first there.
    const result = await new ReportRepo().submitMeetFeedback('88171', 'Lovely call', types, 'ORV20613', 4);
    expect(result.status).toBe(STATUS.SUCCESS);
    const [request] = (await standIn.requests()).filter((r) => r.path.endsWith('/user/meetingfeedback'));
    // Compared as text because toEqual ignores key order. The types are joined with commas, so two
    // give 'MEET_AGAIN,DECIDE_LATER' and an empty list gives an empty text, with the key still
    // present.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        profile_id: 'ORV20613',
        rating: 4,
        feedback_type: joined,
        feedback: 'Lovely call',
        activity_id: '88171',
      }),
    );
  });

  it('gives the server error on a refusal', async () => {
    await standIn.fail({ path: '/user/meetingfeedback', status: 400, body: { message: 'Rate from 1 to 5' } });
    const result = await new ReportRepo().submitMeetFeedback('1', '', [], 'ORV1', 3);
    expect(result.status).toBe(STATUS.UNSUCCESSFUL);
    expect(result.error?.message).toBe('Rate from 1 to 5');
  });
});
