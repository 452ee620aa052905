// @vitest-environment happy-dom
import { type ReactElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { KaveloRouter } from './KaveloRouter';
import { Routes } from './Routes';

function table() {
  const router = new KaveloRouter();
  Routes.configureRoutes(router);
  return router;
}

function build(path: string): ReactElement {
  const found = table().match(path);
  if (!found) throw new Error(`no route for ${path}`);
  return found.handler(found.params);
}

/** The screen inside a route that loads its page on first use. */
function lazyScreen(element: ReactElement): ReactElement {
  expect(element.type).toBe(Suspense);
  const child = (element.props as { children: ReactElement }).children;
  expect((child.type as { $$typeof?: symbol }).$$typeof).toBe(Symbol.for('react.lazy'));
  return child;
}

const typeName = (element: ReactElement) => (element.type as { name?: string }).name ?? String(element.type);

describe('the route table', () => {
  it('holds the ten routes, in order', () => {
    expect(table().routes).toEqual([
      '/',
      '/home',
      '/login',
      '/home/profile_listing',
      '/home/my_profile',
      '/home/consultantProfile',
      '/home/my_profile/detail',
      '/profile-detail',
      '/chatbot',
      '/payment',
    ]);
  });

  it.each([
    ['/', 'SessionSwitch'],
    ['/home/my_profile', 'MyProfilePage'],
    ['/home/consultantProfile', 'MyConsultantProfile'],
    ['/home/my_profile/detail', 'MyProfileDetail'],
    ['/chatbot', 'ChatBotWindow'],
    ['/payment', 'PurchaseScreen'],
  ])('%s builds %s', (path, screen) => {
    expect(typeName(build(path))).toBe(screen);
  });

  it('gives the old pager position 0, loaded on first use', () => {
    expect(lazyScreen(build('/home/profile_listing')).props).toEqual({ position: 0 });
  });

  it.each([
    [AppFlavor.ORVAN, 'OrvanLoginPage'],
    [AppFlavor.PRANEL, 'PranelLoginPage'],
  ])('/login builds the edition’s page (%s)', (flavor, screen) => {
    Config.app = flavor;
    expect(typeName(build('/login'))).toBe(screen);
    Config.app = AppFlavor.ORVAN;
  });

  it.each([
    [
      '/profile-detail?profile_id=ORV1&index_type=mutual&matches_filter=interest&current_position=4',
      {
        profileId: 'ORV1',
        indexType: IndexTypes.mutual,
        matchesFilter: MatchesFilter.interest,
        currentPosition: 4,
      },
    ],
    [
      '/profile-detail?index_type=matches&matches_filter=all',
      {
        profileId: undefined,
        indexType: IndexTypes.matches,
        matchesFilter: MatchesFilter.all,
        currentPosition: 0,
      },
    ],
    [
      '/profile-detail?index_type=declined_member&matches_filter=member&current_position=2&current_position=9',
      {
        profileId: undefined,
        indexType: IndexTypes.declined_member,
        matchesFilter: MatchesFilter.member,
        currentPosition: 2,
      },
    ],
  ])('%s', (path, props) => {
    expect(lazyScreen(build(path)).props).toEqual(props);
  });

  it('opens nothing for an unknown route, and an empty page for a list that does not exist', async () => {
    expect(table().match('/nowhere')).toBeUndefined();
    expect(build('/profile-detail?index_type=nothing_like_it&matches_filter=all').props).toMatchObject({
      'data-testid': 'empty-page',
    });
  });
});
