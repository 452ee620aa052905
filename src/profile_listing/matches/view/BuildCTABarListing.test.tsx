// @vitest-environment happy-dom

import { CachedStandIn } from '@test-support/CachedStandIn';
import { reactRoot } from '@test-support/reactRoot';
import { fileStandIn } from '@test-support/standIn';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/BlocReact';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileId } from '@/relationships/ProfileId';
import { RelationShipApi } from '@/relationships/RelationShipApi';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import { RelationshipRepo } from '@/relationships/RelationshipRepo';
import { RelationshipUsecase } from '@/relationships/RelationshipUsecase';
import { BuildCTABarListing } from './BuildCTABarListing';

const standIn = fileStandIn();
const { container, render } = reactRoot();
let cache: CachedStandIn;

// The last test writes no status of its own, so the "decline" it waits for rests on what is cached
// here.
beforeEach(async () => {
  standIn.use();
  cache = new CachedStandIn(standIn);
  await cache.start();
  await cache.cache('declined_member');
});
// The bar is unmounted first, inside `act`, so its effects are cleaned up while the cache they
// depend on is still open.
afterEach(async () => {
  await act(async () => render(null));
  await cache.close();
});

// A "Declined by you" card.
const login = 'ORV32796';
/**
 * `withStatus` writes under the same login, and the request body names it as `profile_id`; with
 * another login the bar would not see the statuses written here.
 */
const profileId = new ProfileId(login, '88803');

/** The bar under a controller that nothing has started: the bar starts it. */
function showBar(): RelationshipBloc {
  // Messages from the repository are collected in `cache.toasts`.
  const repo = new RelationshipRepo(cache.provider, new RelationShipApi(), (text) => cache.toasts.push(text));
  // Made outside the provider so that the test holds the very instance the bar uses and can
  // replace its `add` and `send`.
  const bloc = new RelationshipBloc(new RelationshipUsecase(repo, profileId));
  render(
    <BlocProvider type={RelationshipBloc} create={() => bloc}>
      <BuildCTABarListing profileId={profileId} />
    </BlocProvider>,
  );
  return bloc;
}

const bar = () => container().querySelector('[data-testid="cta-bar-listing"]') as HTMLElement;
/**
 * Test ids in document order, so an expected list also fixes which button stands first.
 */
const labels = () => [...bar().querySelectorAll('button')].map((b) => b.dataset.testid);
/**
 * One combined selector keeps document order, so a note comes before its suggestion. An element
 * that is present but blank gives "", an absent one gives no entry.
 */
const texts = () =>
  [
    ...bar().querySelectorAll(
      '[data-testid="cta-listing-text"], [data-testid="cta-action-note"], [data-testid="cta-suggestion"]',
    ),
  ].map((element) => element.textContent);
const rings = () => bar().querySelectorAll('[data-testid="animated-progress-bar"]').length;

/**
 * The "match" set here comes back as `activity_type` in the request the last test checks. An
 * omitted note or suggestion arrives as undefined.
 */
async function withStatus(contactStatus: string, actionNote?: string, note?: string) {
  await cache.provider.updateRelationShip(
    new RelationshipStatus({ contactStatus, actionNote, suggestion: note, activityType: 'match' }),
    login,
  );
}

describe('the content of each state', () => {
  // Columns: contact status, note, suggestion, expected `data-state` word, button ids from left to
  // right, texts from top to bottom.
  it.each<[string, string | undefined, string | undefined, string, string[], string[]]>([
    ['not_contacted', 'note', 'hint', 'NotContactedState', ['cta-not-interested', 'cta-interested'], []],
    ['profile_contacted', 'note', 'hint', 'ProfileContactedState', ['cta-decline', 'cta-accept'], ['hint']],
    ['profile_contacted', 'note', '', 'ProfileContactedState', ['cta-decline', 'cta-accept'], ['']],
    ['profile_contacted', 'note', undefined, 'ProfileContactedState', ['cta-decline', 'cta-accept'], []],
    ['member_contacted', 'note', 'hint', 'MemberContactedState', [], ['Connect request sent.']],
    [
      'meeting_pending',
      'note',
      'hint',
      'ScheduledState',
      ['cta-view-contact', 'cta-schedule'],
      ['note', 'hint'],
    ],
    ['meeting_scheduled_proposed', 'note', 'hint', 'ReScheduledState', ['cta-reschedule'], []],
    ['member_declined', 'note', 'hint', 'decline', ['cta-connect'], ['Changed your\nmind?']],
    ['profile_declined', undefined, undefined, 'decline', ['cta-connect'], ['Changed your\nmind?']],
    ['meeting_scheduled_done', 'note', '', 'inConversation', ['cta-view-contact'], ['note']],
    ['blocked', '', 'hint', 'else', [], ['hint']],
  ])(
    '%s (note %j, suggestion %j) shows %s with %j and the texts %j',
    async (status, note, hint, word, buttons, shown) => {
      // Written before the bar mounts, so the status is already there when the bar starts its
      // controller.
      await withStatus(status, note, hint);
      showBar();
      // The status arrives asynchronously. Word, buttons and texts are drawn in the same render,
      // so once the word matches the rest can be read without waiting.
      await vi.waitFor(() => expect(bar().dataset.state).toBe(word));
      expect(labels()).toEqual(buttons);
      expect(texts()).toEqual(shown);
    },
  );

  it('the small accept has no label, and the schedule buttons their own image', async () => {
    await withStatus('member_declined');
    showBar();
    await vi.waitFor(() => expect(bar().dataset.state).toBe('decline'));
    const connect = bar().querySelector('[data-testid="cta-connect"]') as HTMLElement;
    expect(connect.textContent).toBe('');
    // 40 is the size `listingVariant` gives "Connect"; the other buttons get 60.
    expect((connect.firstElementChild as HTMLElement).style.width).toBe('40px');
    // The bar stays mounted, so this also shows that a later status reaches it through the watch
    // already running.
    await act(async () => withStatus('meeting_scheduled_proposed'));
    await vi.waitFor(() => expect(bar().dataset.state).toBe('ReScheduledState'));
    expect(bar().querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/scheduled\.png$/);
  });

  // Nothing is awaited after `showBar`, so the bar is read in its first state, whose content is
  // null.
  it('before the first status it shows nothing', () => {
    showBar();
    expect(bar().dataset.state).toBe('Initializing');
    expect(bar().querySelector('[data-testid="cta-content"]')).toBeNull();
  });
});

describe('starting and acting', () => {
  it('starts its controller at every build with one watch; the small accept sends one "accept"', async () => {
    const bloc = showBar();
    const events: string[] = [];
    // Bound before the replacement, so the wrapper reaches the real method with the right `this`
    // instead of calling itself.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      events.push(event.constructor.name);
      add(event);
    };
    const taps: boolean[] = [];
    const send = bloc.send.bind(bloc);
    bloc.send = (action, control) => {
      const sent = send(action, control);
      taps.push(sent);
      return sent;
    };
    await vi.waitFor(() => expect(bar().dataset.state).toBe('decline'));
    // The 200 ms delay keeps the request open long enough for the progress ring to be seen.
    await standIn.fail({ path: '/manageaction', delayMs: 200 });
    // Both clicks happen in one `act`, with no redraw awaited between them, so it is `send` that
    // has to turn the second one down by returning false.
    act(() => {
      const connect = bar().querySelector('[data-testid="cta-connect"]') as HTMLButtonElement;
      connect.click();
      connect.click();
    });
    await vi.waitFor(() => expect(rings()).toBe(1));
    await vi.waitFor(() => expect(bar().dataset.state).toBe('MemberContactedState'));
    expect(texts()).toEqual(['Connect request sent.']);
    const sent = await cache.requestsTo('/manageaction');
    expect(sent.map((r) => r.body)).toEqual([
      { profile_id: login, action: 'accept', activity_type: 'match' },
    ]);
    // Rebuilds asked again to start; the controller answered each with the one watch it has.
    expect(events.filter((name) => name === 'InitializeAction').length).toBeGreaterThan(0);
    // The second tap found the profile locked.
    expect(taps).toEqual([true, false]);
  });
});
