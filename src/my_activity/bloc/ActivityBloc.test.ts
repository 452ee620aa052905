/*
 * Checks how the activity feed's bloc loads, joins and refreshes pages, using a repo that answers
 * from a script instead of the network. The first group sends events one by one, waiting for each
 * to settle, and compares the pages asked for and the states emitted. The second group holds
 * requests open to see what happens to events, a session end or a close that come in between. The
 * blocs share one paging entry through PagingHelper.instance, so each is registered for closing
 * after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { UserRepo } from '@/repo/user/UserRepo';
import { Activity } from '../data/Activity';
import { ActivityBloc } from './ActivityBloc';
import { type ActivityEvent, FetchNext, Refresh } from './ActivityEvent';
import { ActivityError, ActivityLoaded, type ActivityState, ActivityUninitialized } from './ActivityState';

/**
 * A list is a successful page, 'fail' a 500 answer with an error model, and 'none' a success
 * without data, which differs from an empty list.
 */
type Answer = Activity[] | 'fail' | 'none';

const info = (title: string) => new Activity({ section: 'InfoCard', title, timestamp: 1 });
const heading = (title: string) => new Activity({ section: 'Heading', title });
/**
 * Numbers the titles from 1, so page(3, 'c') gives c1, c2 and c3 and a test can tell which page a
 * row came from.
 */
const page = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => info(`${prefix}${i + 1}`));

/** The feed request answered from a script, one answer per request, each after a tick. */
class ScriptedUserRepo extends UserRepo {
  readonly asked: number[] = [];
  #release: (() => void)[] = [];
  /**
   * Looked at when a request starts. Setting it holds back later requests and leaves those already
   * answered alone.
   */
  held = false;

  constructor(private readonly answers: Answer[]) {
    super();
  }

  override async fetchActivitys(pageNo: number): Promise<NetworkResult<Activity[] | undefined>> {
    // Noted before any waiting, so a request counts as asked even while its answer is held.
    this.asked.push(pageNo);
    if (this.held) await new Promise<void>((resolve) => this.#release.push(resolve));
    else await Promise.resolve();
    // Taken after the wait, so a held request uses up its answer only once released. A script that
    // has run out answers with an empty page.
    const answer = this.answers.shift() ?? [];
    if (answer === 'fail') {
      return new NetworkResult({
        code: 500,
        status: STATUS.UNSUCCESSFUL,
        error: new ErrorModel(500, 'down', 'Feed is down'),
      });
    }
    if (answer === 'none') return new NetworkResult({ code: 200, status: STATUS.SUCCESS });
    return new NetworkResult({ code: 200, status: STATUS.SUCCESS, data: answer });
  }

  releaseAll(): void {
    // Cleared before the waiting requests go on, so a request that follows from their answers,
    // such as a queued refresh, isn't held in turn.
    this.held = false;
    // splice empties the list while handing over its contents, so no request is released twice.
    for (const release of this.#release.splice(0)) release();
  }
}

const blocs: ActivityBloc[] = [];
// Closing also resets the shared paging entry; without it the next test could start from a page
// left by this one.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** Sends the events one after the other, each once the one before has been handled. */
async function run(answers: Answer[], events: ActivityEvent[]) {
  const repo = new ScriptedUserRepo(answers);
  const bloc = new ActivityBloc(repo);
  blocs.push(bloc);
  const states: ActivityState[] = [];
  // The list begins with the first state emitted after subscribing; the initial state isn't in it.
  bloc.stream.subscribe((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    // Sent without this wait, a FetchNext could arrive during a load and be dropped, and the
    // scripted order would no longer hold.
    await bloc.settled();
  }
  return { repo, bloc, states };
}

/**
 * A loaded state without a list gives [], and a state that isn't loaded gives its text, so a
 * failed comparison shows which state it was.
 */
const titles = (state: ActivityState | undefined) =>
  state instanceof ActivityLoaded ? (state.activitys ?? []).map((a) => a.title) : state?.toString();

describe('ActivityBloc event order', () => {
  // Pages of 10 keep the feed open and shorter ones end it. In the first case 10 + 10 + 3 rows
  // make 23 and the page of 3 sets hasReachedMax. The asked pages matter as much as the last
  // state: they show which events sent no request.
  it.each<{ name: string; answers: Answer[]; events: ActivityEvent[]; asked: number[]; last: unknown }>([
    {
      name: 'refresh then two next pages ask pages 1, 2 and 3',
      answers: [page(10, 'a'), page(10, 'b'), page(3, 'c')],
      events: [new Refresh(), new FetchNext(), new FetchNext()],
      asked: [1, 2, 3],
      last: 'ActivityLoaded { activitys: 23, hasReachedMax: true }',
    },
    {
      name: 'a first FetchNext on a new controller asks page 1',
      answers: [page(10)],
      events: [new FetchNext()],
      asked: [1],
      last: 'ActivityLoaded { activitys: 10, hasReachedMax: false }',
    },
    {
      name: 'a short page ends the feed: later FetchNext asks nothing',
      answers: [page(10), page(3)],
      events: [new Refresh(), new FetchNext(), new FetchNext(), new FetchNext()],
      asked: [1, 2],
      last: 'ActivityLoaded { activitys: 13, hasReachedMax: true }',
    },
    {
      name: 'an empty second page keeps the list and ends the feed',
      answers: [page(10), []],
      events: [new Refresh(), new FetchNext(), new FetchNext()],
      asked: [1, 2],
      last: 'ActivityLoaded { activitys: 10, hasReachedMax: true }',
    },
    {
      name: 'a failed page is asked again by the next FetchNext',
      answers: [page(10), page(10), 'fail', page(2)],
      events: [new Refresh(), new FetchNext(), new FetchNext(), new FetchNext()],
      asked: [1, 2, 3, 3],
      last: 'ActivityLoaded { activitys: 22, hasReachedMax: true }',
    },
    {
      name: 'a failed first page stays on its message; a refresh then loads page 1',
      answers: ['fail', page(4)],
      events: [new FetchNext(), new FetchNext(), new Refresh()],
      asked: [1, 1],
      last: 'ActivityLoaded { activitys: 4, hasReachedMax: true }',
    },
    {
      name: 'a first page without "data" is loaded with no list',
      answers: ['none'],
      events: [new Refresh()],
      asked: [1],
      last: 'ActivityLoaded { activitys: 0, hasReachedMax: false }',
    },
  ])('$name', async ({ answers, events, asked, last }) => {
    const { repo, bloc } = await run(answers, events);
    expect(repo.asked).toEqual(asked);
    expect(bloc.state.toString()).toBe(last);
  });

  it('a failed next page passes through the message back to the same list', async () => {
    const { states } = await run([page(10), 'fail'], [new Refresh(), new FetchNext()]);
    expect(states.map((s) => s.toString())).toEqual([
      'ActivityLoaded { activitys: 10, hasReachedMax: false }',
      'ActivityError',
      'ActivityLoaded { activitys: 10, hasReachedMax: false }',
    ]);
    expect((states[1] as ActivityError).message).toBe('Feed is down');
    // Compares identity: the list shown after the error is the earlier state object, not a rebuilt
    // copy.
    expect(states[2]).toBe(states[0]);
  });

  it('a failed refresh shows the server message and stays there, the entry at page 1', async () => {
    const { bloc, states } = await run(['fail'], [new Refresh()]);
    expect(states.map((s) => s.toString())).toEqual(['ActivityError']);
    expect(bloc.state).toEqual(new ActivityError('Feed is down'));
    // The page number hasn't moved on, so the next load asks page 1 again.
    expect(PagingHelper.instance.get(IndexTypes.my_activity).page).toBe(1);
  });

  it('a failed pull gives the rows back with the message, and scrolling then asks the next page', async () => {
    const { repo, bloc, states } = await run(
      [page(10, 'a'), page(10, 'b'), 'fail', page(3, 'c')],
      [new Refresh(), new FetchNext(), new Refresh(), new FetchNext()],
    );
    expect(states.map((s) => s.toString())).toEqual([
      'ActivityLoaded { activitys: 10, hasReachedMax: false }',
      'ActivityLoaded { activitys: 20, hasReachedMax: false }',
      'ActivityUninitialized',
      'ActivityError',
      'ActivityLoaded { activitys: 20, hasReachedMax: false }',
      'ActivityLoaded { activitys: 23, hasReachedMax: true }',
    ]);
    expect((states[3] as ActivityError).message).toBe('Feed is down');
    expect(states[4]).toBe(states[1]);
    // The pull asked page 1; the scroll after it goes on after the rows still shown.
    expect(repo.asked).toEqual([1, 2, 1, 3]);
    // The 20 rows kept from before the pull end at index 19 with b10, and the three rows of page 3
    // follow it directly.
    expect(titles(bloc.state)?.slice(19)).toEqual(['b10', 'c1', 'c2', 'c3']);
  });

  it('a failed pull of a finished feed keeps it finished; a second pull loads again', async () => {
    const { repo, bloc } = await run(
      [page(4), 'fail', page(2, 'new')],
      [new Refresh(), new Refresh(), new FetchNext(), new Refresh()],
    );
    // Three requests for four events: the FetchNext after the failed pull asks nothing, as the
    // feed was already finished by the page of 4.
    expect(repo.asked).toEqual([1, 1, 1]);
    expect(titles(bloc.state)).toEqual(['new1', 'new2']);
  });

  it('joins pages without a heading already shown; new headings and in-page repeats stay', async () => {
    // Three entries plus seven make a full page of 10, which keeps the feed open for the second
    // page. Of that page's four entries the repeated "This week" is dropped, leaving 13 rows.
    const first = [heading('Today'), info('a'), heading('This week'), ...page(7)];
    const second = [heading('This week'), info('b'), heading('Earlier'), heading('Earlier')];
    const { bloc } = await run([first, second], [new Refresh(), new FetchNext()]);
    expect(titles(bloc.state)).toEqual([
      'Today',
      'a',
      'This week',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'b',
      'Earlier',
      'Earlier',
    ]);
  });
});

/** A controller with page 1 shown, whose next requests wait until released. */
async function loadedThenHeld(answers: Answer[]) {
  const repo = new ScriptedUserRepo(answers);
  const bloc = new ActivityBloc(repo);
  blocs.push(bloc);
  const states: ActivityState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new Refresh());
  await bloc.settled();
  // Set only after page 1 has settled, so the first load isn't held.
  repo.held = true;
  return { repo, bloc, states };
}

describe('ActivityBloc while busy', () => {
  it('drops a FetchNext that arrives while a page loads', async () => {
    const { repo, bloc } = await loadedThenHeld([page(10), page(10)]);
    bloc.add(new FetchNext());
    bloc.add(new FetchNext());
    // Gives the first request a turn to start before it is released.
    await Promise.resolve();
    repo.releaseAll();
    await bloc.settled();
    expect(repo.asked).toEqual([1, 2]);
  });

  it('runs a pull that arrives while a next page loads once that page ends', async () => {
    const { repo, bloc, states } = await loadedThenHeld([page(10, 'a'), page(10, 'b'), page(5, 'fresh')]);
    bloc.add(new FetchNext());
    bloc.add(new Refresh());
    // The second pull adds no request of its own: after page 2, page 1 is asked once.
    bloc.add(new Refresh());
    await Promise.resolve();
    repo.releaseAll();
    await bloc.settled();
    expect(repo.asked).toEqual([1, 2, 1]);
    expect(states.map((s) => s.toString()).slice(1)).toEqual([
      'ActivityLoaded { activitys: 20, hasReachedMax: false }',
      'ActivityUninitialized',
      'ActivityLoaded { activitys: 5, hasReachedMax: true }',
    ]);
    expect(titles(bloc.state)?.[0]).toBe('fresh1');
  });

  it('writes nothing of an answer that arrives after its session ended', async () => {
    const { repo, bloc } = await loadedThenHeld([page(10), page(10)]);
    bloc.add(new FetchNext());
    await Promise.resolve();
    const before = bloc.state;
    // Ends the session while page 2 is still waiting, so its answer comes too late to count.
    SessionSignals.endSession();
    repo.releaseAll();
    await bloc.settled();
    expect(bloc.state).toBe(before);
    // The status set when the request began is still there, which shows that the late answer
    // didn't touch the paging entry either.
    expect(PagingHelper.instance.get(IndexTypes.my_activity).status.name).toBe('LOADING');
  });

  it('forgets the paging entry when closed, and later answers change nothing', async () => {
    const repo = new ScriptedUserRepo([page(10)]);
    const bloc = new ActivityBloc(repo);
    // Held from the start, so the bloc is closed during its very first load and has no rows yet.
    repo.held = true;
    bloc.add(new Refresh());
    await Promise.resolve();
    await bloc.close();
    repo.releaseAll();
    await bloc.settled();
    expect(bloc.state).toEqual(new ActivityUninitialized());
    expect(PagingHelper.instance.get(IndexTypes.my_activity).status.name).toBe('NOT_LOADED');
  });
});
