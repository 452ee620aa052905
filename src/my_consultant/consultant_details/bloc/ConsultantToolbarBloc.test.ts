import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionSignals } from '@/core/SessionSignals';
import { Platform } from '@/platform/Platform';
import { AdvisorPresence } from '@/repo/my_consultant/AdvisorPresence';
import { ChatCredentials } from '@/repo/my_consultant/ChatCredentials';
import { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { MyConsultantRepo, quickbloxChannel } from '@/repo/my_consultant/MyConsultantRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ConsultantToolbarBloc } from './ConsultantToolbarBloc';
import { InitToolbar } from './ConsultantToolbarEvent';
import {
  AdvisorSummaryAndPresenceState,
  ConsultantToolbarError,
  type ConsultantToolbarState,
  Initial,
} from './ConsultantToolbarState';

const standIn = fileStandIn();
let repo: MyConsultantRepo;
let bloc: ConsultantToolbarBloc;

const chatLogin = new ChatCredentials({
  userid: '1',
  advisoruserid: '2',
  userlogin: 'u',
  password: 'p',
  buddylistid: 'd',
});
/**
 * The name and the chatbot flag both differ from the server's answer ('Shalini Verma', chatbot
 * true), so a line reveals which source was used.
 */
const cachedAdvisor = JSON.stringify({ header: { name: 'Cached Advisor' }, phone: '+91 1' });
const cachedStatus = JSON.stringify({ enable_chat_bot: false, status: 200 });

// Each test gets a fresh repo and controller, hence no presence watch from an earlier test. The
// session is requested after the reset, and its key is stored before any test can cause a request.
beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  repo = new MyConsultantRepo();
  bloc = new ConsultantToolbarBloc(repo);
});

/** One line per state, so that a folded event list reads as a list of texts. */
function line(state: ConsultantToolbarState): string {
  // A summary with presence unknown, the cached advisor and the cached status reads "unknown:
  // Cached Advisor, chatbot false"; without a status the end becomes "no status". Other states are
  // shown by class name.
  if (state instanceof AdvisorSummaryAndPresenceState) {
    const status = state.advisorStatus ? `chatbot ${state.advisorStatus.enableChatBot}` : 'no status';
    return `${state.presence}: ${state.advisor.header?.name}, ${status}`;
  }
  return state.constructor.name;
}

/**
 * Waiting for `settled` after each step means the next one meets the finished result of the last.
 * To make two events overlap, a test has to put both into a single step.
 */
async function fold(steps: readonly (() => unknown)[]): Promise<string[]> {
  const seen: string[] = [];
  // The starting state is not replayed to a new subscriber: the expected lists have no "Initial"
  // line, and an empty list means that nothing was emitted.
  bloc.stream.subscribe((state) => seen.push(line(state)));
  for (const step of steps) {
    await step();
    await bloc.settled();
  }
  return seen;
}

const init = () => bloc.add(new InitToolbar());
/**
 * Reports a presence the way the host does, through the channel, so the repo's own handling of the
 * call is covered too.
 */
async function presence(online: boolean) {
  await Platform.web!.channels.callApp(quickbloxChannel, 'updateAdvisorPresence', {
    isAdvisorOnline: online,
  });
}
/**
 * The common prefix is cut off, so '/kiro-api/v1/myadvisor' is compared as '/myadvisor'. The order
 * of the requests is kept.
 */
async function apiPaths() {
  return (await standIn.requests()).map((r) => r.path.replace('/kiro-api/v1', ''));
}
/**
 * An omitted argument leaves its stored entry untouched rather than clearing it.
 */
async function cache(details?: string, status?: string) {
  const preferences = await LocalStorageService.getInstance();
  if (details !== undefined) preferences.setAdvisorDetails(details);
  if (status !== undefined) preferences.setAdvisorStatus(status);
}

describe('InitToolbar', () => {
  it.each([
    ['details and status', cachedAdvisor, cachedStatus, 'unknown: Cached Advisor, chatbot false'],
    ['details only', cachedAdvisor, undefined, 'unknown: Cached Advisor, no status'],
  ])(
    'with cached %s shows them at once, asking the server nothing',
    async (_case, details, status, expected) => {
      await cache(details, status);
      expect(await fold([init])).toEqual([expected]);
      expect(await apiPaths()).toEqual([]);
    },
  );

  it('with nothing cached loads the advisor and then the status from the server', async () => {
    expect(await fold([init])).toEqual(['unknown: Shalini Verma, chatbot true']);
    expect(await apiPaths()).toEqual(['/myadvisor', '/advisor/status']);
    expect((await LocalStorageService.getInstance()).getAdvisorDetails()).toContain('Shalini Verma');
  });

  // The advisor alone decides between summary and error; a failed status request only leaves
  // `advisorStatus` undefined.
  it('shows the advisor without a status when only the status request fails', async () => {
    await standIn.fail({ path: '/advisor/status', status: 500 });
    expect(await fold([init])).toEqual(['unknown: Shalini Verma, no status']);
  });

  // The second `init` finds the watch still open but no summary, so the controller queues the
  // current presence again, and that repeats the whole load. The failure set here affects only the
  // first '/myadvisor' request.
  it('fails when the advisor cannot be loaded, and loads again for the next toolbar', async () => {
    await standIn.fail({ path: '/myadvisor', status: 500 });
    expect(await fold([init, init])).toEqual([
      'ConsultantToolbarError',
      'unknown: Shalini Verma, chatbot true',
    ]);
    // The status is asked for whatever the details answered.
    expect(await apiPaths()).toEqual(['/myadvisor', '/advisor/status', '/myadvisor', '/advisor/status']);
  });

  // Reading the cache throws, and the handler returns before it emits or asks the server. An
  // unreadable cache is therefore treated differently from an empty one, which leads to a server
  // load.
  it('stays as it is when the cached advisor no longer reads', async () => {
    await cache('{"header": "not an object"}');
    expect(await fold([init])).toEqual([]);
    expect(await apiPaths()).toEqual([]);
  });
});

describe('presence', () => {
  beforeEach(async () => {
    await cache(cachedAdvisor, cachedStatus);
    repo.initiateQuickBlox(chatLogin);
  });

  it('changes only the presence, for each change the host reports', async () => {
    // Four steps give three lines: the repeated `true` would produce a state equal to the one
    // already shown, so it adds nothing.
    const states = await fold([init, () => presence(true), () => presence(true), () => presence(false)]);
    expect(states).toEqual([
      'unknown: Cached Advisor, chatbot false',
      'online: Cached Advisor, chatbot false',
      'offline: Cached Advisor, chatbot false',
    ]);
  });

  // With the watch open and a summary shown, the second `InitToolbar` takes neither branch of its
  // handler.
  it('gives no new state when a second toolbar starts watching the same presence', async () => {
    expect(await fold([init, () => presence(true), init])).toEqual([
      'unknown: Cached Advisor, chatbot false',
      'online: Cached Advisor, chatbot false',
    ]);
  });

  it('ends on the newest presence when it changes while the advisor is still loading', async () => {
    const preferences = await LocalStorageService.getInstance();
    // The surrounding setup has cached an advisor and a status; both are removed so that the slow
    // server load is actually reached.
    preferences.setKey('AdvisorInfo', undefined);
    preferences.setKey('AdvisorStatusInfo', undefined);
    await standIn.fail({ path: '/myadvisor', delayMs: 300 });
    const states = await fold([
      () => {
        // `init` is not waited for, so `true` arrives during the 300 ms delay. Presences are
        // handled sequentially: the first finishes its load as "unknown", then the second finds a
        // summary and only swaps in "online". That is also why each path is requested just once.
        init();
        return presence(true);
      },
    ]);
    expect(states).toEqual(['unknown: Shalini Verma, chatbot true', 'online: Shalini Verma, chatbot true']);
    expect(bloc.state).toBeInstanceOf(AdvisorSummaryAndPresenceState);
    expect((bloc.state as AdvisorSummaryAndPresenceState).presence).toBe(AdvisorPresence.online);
    expect(await apiPaths()).toEqual(['/myadvisor', '/advisor/status']);
  });
});

describe('an error state', () => {
  it('turns into the summary at the next presence value', async () => {
    await standIn.fail({ path: '/myadvisor', status: 500 });
    repo.initiateQuickBlox(chatLogin);
    // An error is not a summary, so the next presence goes through the full load again instead of
    // `copyWith`. No further toolbar has to be built for this.
    const states = await fold([init, () => presence(true)]);
    expect(states).toEqual(['ConsultantToolbarError', 'online: Shalini Verma, chatbot true']);
    expect(bloc.state).not.toBeInstanceOf(ConsultantToolbarError);
  });
});

describe('watches and session end', () => {
  it('keeps one presence watch however many toolbars are built', async () => {
    await cache(cachedAdvisor, cachedStatus);
    // The getter is read only when a watch is started, so counting its reads counts the watches.
    const watches = vi.spyOn(repo, 'isAdvisorOnlineStream', 'get');
    await fold([init, init, init]);
    expect(watches).toHaveBeenCalledTimes(1);
  });

  // Equality must take in the advisor's content: here the two states differ in nothing but the
  // phone.
  it('shows a changed advisor with the same presence', () => {
    const status = undefined;
    const a = new AdvisorSummaryAndPresenceState(
      AdvisorPresence.unknown,
      MyAdviser.fromJson({ phone: '1' }),
      status,
    );
    const b = new AdvisorSummaryAndPresenceState(
      AdvisorPresence.unknown,
      MyAdviser.fromJson({ phone: '2' }),
      status,
    );
    expect(a.equals(b)).toBe(false);
  });

  it('goes back to the start at a session end and loads the next member’s advisor afresh', async () => {
    await cache(cachedAdvisor, cachedStatus);
    repo.initiateQuickBlox(chatLogin);
    await fold([init, () => presence(true)]);
    // The session is ended first, so a presence still waiting under it is dropped by the handler.
    // Then the controller gives up its watch and the repo is reset.
    SessionSignals.endSession();
    bloc.resetSession();
    repo.resetSession();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(Initial);
    const preferences = await LocalStorageService.getInstance();
    // With the old cache gone, the next load must come from the server. The line starts with
    // "unknown" again although the last presence was online, so the previous member's presence is
    // not carried over.
    preferences.clear();
    preferences.setAuthKey(await standIn.session());
    expect(await fold([init])).toEqual(['unknown: Shalini Verma, chatbot true']);
  });
});
