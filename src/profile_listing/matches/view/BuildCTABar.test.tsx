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
import { InitializeAction } from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import { RelationshipRepo } from '@/relationships/RelationshipRepo';
import { RelationshipUsecase } from '@/relationships/RelationshipUsecase';
import { BuildCTABar } from './BuildCTABar';

const standIn = fileStandIn();
const { container, render } = reactRoot();
let cache: CachedStandIn;

beforeEach(async () => {
  standIn.use();
  cache = new CachedStandIn(standIn);
  await cache.start();
  await cache.cache('matches');
});
afterEach(async () => {
  await act(async () => render(null));
  await cache.close();
});

const login = 'ORV31064';
const profileId = new ProfileId(login, '');

/** One place that shows the profile's bar, with a controller of its own, as a list card or a page does. */
function Place({ name }: { name: string }) {
  const repo = new RelationshipRepo(cache.provider, new RelationShipApi(), (text) => cache.toasts.push(text));
  return (
    <div data-place={name}>
      <BlocProvider
        type={RelationshipBloc}
        create={() => new RelationshipBloc(new RelationshipUsecase(repo, profileId))}
        firstEvent={() => new InitializeAction(profileId)}
      >
        <BuildCTABar profileId={profileId} />
      </BlocProvider>
    </div>
  );
}

function showBar(): void {
  render(<Place name="card" />);
}

const barOf = (place: string) =>
  container().querySelector(`[data-place="${place}"] [data-testid="cta-bar"]`) as HTMLElement | null;
const bar = () => container().querySelector('[data-testid="cta-bar"]') as HTMLElement;
const labels = () => [...bar().querySelectorAll('button')].map((b) => b.textContent);
const lines = () => [...bar().querySelectorAll('[data-testid="cta-lines"] > div')].map((d) => d.textContent);
const button = (name: string) =>
  [...bar().querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;
const rings = () => bar().querySelectorAll('[data-testid="animated-progress-bar"]').length;

async function withStatus(contactStatus: string, actionNote?: string, note?: string) {
  await cache.provider.updateRelationShip(
    new RelationshipStatus({ contactStatus, actionNote, suggestion: note, activityType: 'match' }),
    login,
  );
}

describe('the content of each state', () => {
  it.each<[string, string | undefined, string | undefined, string, string[], string[]]>([
    ['not_contacted', 'note', 'hint', 'NotContactedState', ['Not Interested', 'Interested'], []],
    ['profile_contacted', 'note', 'hint', 'ProfileContactedState', ['Decline', 'Accept'], ['note', 'hint']],
    ['profile_contacted', '', undefined, 'ProfileContactedState', ['Decline', 'Accept'], []],
    ['member_contacted', undefined, 'hint', 'MemberContactedState', [], ['hint']],
    ['member_contacted', undefined, undefined, 'MemberContactedState', [], []],
    ['meeting_pending', 'note', 'hint', 'ScheduledState', ['View Contact', 'Schedule'], ['note', 'hint']],
    ['meeting_scheduled_proposed', 'note', '', 'ReScheduledState', ['Reschedule'], ['note']],
    ['member_declined', 'note', 'hint', 'decline', ['Accept'], ['note', 'hint']],
    ['profile_declined', undefined, 'hint', 'decline', ['Accept'], ['hint']],
    ['meeting_scheduled_done', 'note', 'hint', 'inConversation', ['View Contact'], ['note', 'hint']],
    ['blocked', 'note', 'hint', 'else', [], ['note', 'hint']],
  ])(
    '%s (note %j, suggestion %j) shows %s with %j and the lines %j',
    async (status, note, hint, word, buttons, shown) => {
      await withStatus(status, note, hint);
      showBar();
      await vi.waitFor(() => expect(bar().dataset.state).toBe(word));
      expect(labels()).toEqual(buttons);
      expect(lines()).toEqual(shown);
    },
  );

  it('before the first status the bar is only its background', () => {
    showBar();
    expect(bar().dataset.state).toBe('Initializing');
    expect(bar().querySelector('[data-testid="cta-content"]')).toBeNull();
  });
});

describe('the lock and the rings', () => {
  it('two quick taps send one action and ring one button; the answer unlocks with new content', async () => {
    await withStatus('not_contacted');
    showBar();
    await vi.waitFor(() => expect(bar().dataset.state).toBe('NotContactedState'));
    await standIn.fail({ path: '/manageaction', delayMs: 300 });
    act(() => {
      button('Interested').click();
      button('Interested').click();
      button('Not Interested').click();
    });
    await vi.waitFor(() => expect(rings()).toBe(1));
    expect(button('Interested').querySelector('[data-testid="animated-progress-bar"]')).not.toBeNull();
    await vi.waitFor(() => expect(bar().dataset.state).toBe('MemberContactedState'));
    expect(rings()).toBe(0);
    const sent = await cache.requestsTo('/manageaction');
    expect(sent.map((r) => (r.body as { action: string }).action)).toEqual(['accept']);
  });

  it('a refusal shows its message, stops the ring and lets the buttons work again', async () => {
    await withStatus('not_contacted');
    showBar();
    await vi.waitFor(() => expect(bar().dataset.state).toBe('NotContactedState'));
    await standIn.fail({
      path: '/manageaction',
      status: 409,
      body: { status: 409, shortcode: 'action_not_allowed', message: 'Not now, please.' },
    });
    act(() => button('Interested').click());
    await vi.waitFor(() => expect(cache.toasts).toEqual(['Not now, please.']));
    await vi.waitFor(() => expect(rings()).toBe(0));
    expect(bar().dataset.state).toBe('NotContactedState');
    act(() => button('Interested').click());
    await vi.waitFor(() => expect(bar().dataset.state).toBe('MemberContactedState'));
    expect(await cache.requestsTo('/manageaction')).toHaveLength(2);
  });

  it('the outlined "Accept" on a profile that declined the member sends nothing and unlocks', async () => {
    await withStatus('profile_declined');
    showBar();
    await vi.waitFor(() => expect(bar().dataset.state).toBe('decline'));
    act(() => button('Accept').click());
    await vi.waitFor(() => expect(rings()).toBe(0));
    act(() => button('Accept').click());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await cache.requestsTo('/manageaction')).toEqual([]);
    expect(rings()).toBe(0);
  });
});

describe('the lock belongs to the profile', () => {
  const ringsIn = (element: HTMLElement | null) =>
    element?.querySelectorAll('[data-testid="animated-progress-bar"]').length ?? 0;
  const tap = (element: HTMLElement | null, name: string) =>
    act(() =>
      (
        [...(element?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name) as HTMLElement
      ).click(),
    );

  it('a bar built again while the action is in flight rings the tapped button and sends nothing more', async () => {
    await withStatus('not_contacted');
    render(<Place name="card" key="first" />);
    await vi.waitFor(() => expect(barOf('card')?.dataset.state).toBe('NotContactedState'));
    await standIn.fail({ path: '/manageaction', delayMs: 400 });
    tap(barOf('card'), 'Interested');
    await vi.waitFor(() => expect(ringsIn(barOf('card'))).toBe(1));
    // The card scrolls out of the window (its controller closes) and a new one is built for it.
    render(null);
    render(<Place name="card" key="second" />);
    await vi.waitFor(() => expect(barOf('card')?.dataset.state).toBe('NotContactedState'));
    expect(button('Interested').querySelector('[data-testid="animated-progress-bar"]')).not.toBeNull();
    tap(barOf('card'), 'Interested');
    tap(barOf('card'), 'Not Interested');
    await vi.waitFor(() => expect(barOf('card')?.dataset.state).toBe('MemberContactedState'));
    expect(ringsIn(barOf('card'))).toBe(0);
    const sent = await cache.requestsTo('/manageaction');
    expect(sent.map((r) => (r.body as { action: string }).action)).toEqual(['accept']);
  });

  it('every bar of the profile shows the ring and takes no tap; the answer frees them all', async () => {
    await withStatus(
      'profile_contacted',
      'Aditi has shown interest in you.',
      'Accept to let your advisor set up a call.',
    );
    render(
      <>
        <Place name="card" />
        <Place name="page" />
      </>,
    );
    await vi.waitFor(() => expect(barOf('page')?.dataset.state).toBe('ProfileContactedState'));
    await standIn.fail({ path: '/manageaction', delayMs: 400 });
    tap(barOf('card'), 'Accept');
    await vi.waitFor(() => expect(ringsIn(barOf('page'))).toBe(1));
    expect(ringsIn(barOf('card'))).toBe(1);
    tap(barOf('page'), 'Decline');
    tap(barOf('page'), 'Accept');
    // The stand-in answers from its own record of the member.
    await vi.waitFor(() => expect(barOf('page')?.dataset.state).toBe('MemberContactedState'));
    expect(ringsIn(barOf('card')) + ringsIn(barOf('page'))).toBe(0);
    const sent = await cache.requestsTo('/manageaction');
    expect(sent.map((r) => (r.body as { action: string }).action)).toEqual(['accept']);
  });
});
