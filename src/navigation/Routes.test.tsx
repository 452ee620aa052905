// @vitest-environment happy-dom
import { type ComponentType, createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { ProfileDetailParentWidget } from '@/profile_detail/screen/ProfileDetailParentWidget';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { KaveloRouter } from './KaveloRouter';
import { PageStack } from './PageStack';
import { Routes } from './Routes';

/**
 * A fresh router for each call, so tests share no table. No navigator is attached: `match`,
 * `routes` and `refusal` work, while `navigateTo` would reject.
 */
function table() {
  const router = new KaveloRouter();
  Routes.configureRoutes(router);
  return router;
}

/**
 * Runs the handler with the parsed query and returns its element unrendered; tests look only at
 * the element's type and props. An unknown path throws here, so a failure names the path.
 */
function build(path: string): ReactElement {
  const found = table().match(path);
  if (!found) throw new Error(`no route for ${path}`);
  return found.handler(found.params);
}

/**
 * What a route shows once its code has loaded: screens past the first one load on first use, and a
 * route body that reads the query builds its screen itself.
 */
async function shown(path: string): Promise<ReactElement> {
  const element = build(path);
  // A lazily loaded component is recognised by its `preload` function, which resolves to the real
  // component. Anything else is already the screen and is returned as it stands.
  const lazy = element.type as { preload?: () => Promise<ComponentType<object>> };
  if (!lazy.preload) return element;
  const loaded = await lazy.preload();
  let screen: ReactElement = createElement(loaded, element.props as object);
  // A screen that pushes pages of its own sits on a page stack, whose root it is.
  if (loaded.name === 'StackedScreen') {
    // Called as a plain function, outside a render, to get at the element it returns. The match is
    // by function name, so renaming `StackedScreen` would leave the stack unopened here.
    const stack = (loaded as (props: object) => ReactElement)(element.props as object);
    expect(stack.type).toBe(PageStack);
    screen = (stack.props as { root: () => ReactElement }).root();
  }
  // Unwraps one level only. For a refused query `ProfileDetailRoute` returns a `RefusedRoute`
  // element, which is handed back uncalled although its name ends the same way; it uses an effect
  // and could not run outside a render.
  if (typeName(screen).endsWith('Route'))
    return (screen.type as (props: object) => ReactElement)(screen.props as object);
  return screen;
}

/**
 * A component gives its function name; a tag such as 'p' is a string without a name and gives 'p'
 * itself.
 */
const typeName = (element: ReactElement) => (element.type as { name?: string }).name ?? String(element.type);

describe('the route table', () => {
  // The order is that of the `define` calls, since a map keeps its keys as they were first
  // inserted.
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
    ['/home/profile_listing', 'ProfileDetailParent'],
    ['/home/my_profile', 'MyProfilePage'],
    ['/home/consultantProfile', 'MyConsultantProfile'],
    ['/home/my_profile/detail', 'MyProfileDetail'],
    ['/chatbot', 'ChatBotWindow'],
    ['/payment', 'PurchaseScreen'],
  ])('%s builds %s', async (path, screen) => {
    // Names are compared whole, after unwrapping: a page on a stack goes by its root, and
    // `ProfileDetailParentWidget` would not pass for 'ProfileDetailParent'.
    expect(typeName(await shown(path))).toBe(screen);
  });

  it('gives the old pager position 0', async () => {
    expect((await shown('/home/profile_listing')).props).toEqual({ position: 0 });
  });

  it('loads every screen but the first one on first use', () => {
    const router = table();
    // Each path is built without a query and nothing is loaded; the filter keeps the paths whose
    // element type has no `preload`.
    const eager = router.routes.filter(
      (path) => typeof (build(path).type as { preload?: unknown }).preload !== 'function',
    );
    expect(eager).toEqual(['/']);
  });

  it.each([
    [AppFlavor.ORVAN, 'OrvanLoginPage'],
    [AppFlavor.PRANEL, 'PranelLoginPage'],
  ])('/login builds the edition’s page (%s)', async (flavor, screen) => {
    // Set before the route is built, because the page shown at '/login' depends on it.
    Config.app = flavor;
    expect(typeName(await shown('/login'))).toBe(screen);
    // `Config.app` outlives the case, so the second edition would otherwise stay set for the tests
    // below.
    Config.app = AppFlavor.ORVAN;
  });

  // The position arrives as text and leaves as a number: '4' gives 4, and a missing one gives 0. A
  // repeated key becomes a list whose first value counts, so 2 and 9 give 2.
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
  ])('%s', async (path, props) => {
    const element = await shown(path);
    expect(element.type).toBe(ProfileDetailParentWidget);
    // `toEqual` treats an undefined property like an absent one, so `profileId: undefined` also
    // holds when the prop is left out.
    expect(element.props).toEqual(props);
  });

  it('opens nothing for an unknown route', () => {
    expect(table().match('/nowhere')).toBeUndefined();
  });

  // Read by exact name: a part of a name, an empty value or an unknown one names nothing.
  it.each([
    ['index_type=match&matches_filter=all', '"index_type" "match" names no list'],
    ['index_type=declined&matches_filter=member', '"index_type" "declined" names no list'],
    ['index_type=&matches_filter=all', '"index_type" "" names no list'],
    ['matches_filter=all', '"index_type" null names no list'],
    ['index_type=Mutual&matches_filter=all', '"index_type" "Mutual" names no list'],
    ['index_type=mutual&matches_filter=', '"matches_filter" "" names no filter'],
    ['index_type=mutual&matches_filter=recommend', '"matches_filter" "recommend" names no filter'],
    ['index_type=mutual', '"matches_filter" null names no filter'],
  ])('/profile-detail?%s is refused: %s', async (query, reason) => {
    const router = table();
    // An absent key has no list and shows as null in the reason, while `index_type=` yields one
    // empty text and shows as "".
    expect(await router.refusal(`/profile-detail?${query}`)).toBe(reason);
    // Typed as an address, the page prints why and gives way; it never builds the pager.
    const element = await shown(`/profile-detail?${query}`);
    expect(typeName(element)).toBe('RefusedRoute');
    // The same text as from `refusal`: the check before a navigation and the page built from an
    // address must agree on the reason.
    expect(element.props).toEqual({ reason });
  });
});
