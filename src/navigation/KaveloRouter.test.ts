/*
 * Exercises `KaveloRouter` without a view tree: a fake navigator stands in for the Ionic router,
 * records its pushes and reports back to the router as a history would. A test calls `navigateTo`,
 * waits with `tick` until the asynchronous part has reached the navigator, then reads the recorded
 * pushes or awaits the promise of a page. Those promises stay pending until their page is closed
 * or the stack is cleared, so a test awaits one only after causing that. Every test builds its own
 * router, but the `historyBack` behind it is shared by the module.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  type BackOutcome,
  KaveloRouter,
  type Navigator,
  PageOpeningError,
  RouteNotFoundError,
  RouteParamsError,
} from './KaveloRouter';
import { TransitionType } from './TransitionType';

/** A router over a history that shows each pushed page at once (`shows: false`: only when told). */
function routerWithLog({ shows = true, underneath = true } = {}) {
  const router = new KaveloRouter();
  router.define('/home', () => createElement('p'));
  router.define(
    '/profile-detail',
    () => createElement('p'),
    undefined,
    // The check comes with the route's screen.
    async () => (params) => (params.index_type?.[0] === 'nothing' ? 'no such list' : undefined),
  );
  // Doubles as the history: `currentPath` reads its last entry. Backs remove nothing from it, so
  // after a `pop` it still names the page that was closed.
  const pushes: [string, TransitionType, boolean][] = [];
  let backs = 0;
  const navigator: Navigator = {
    push: (path, transition, clear) => {
      pushes.push([path, transition, clear]);
      // Deferred so that `push` returns first, as with a real view tree. Without this report the
      // router keeps the page as opening, and the next `navigateTo` that clears no stack is
      // rejected.
      if (shows) queueMicrotask(() => router.routeShown());
    },
    back: (): BackOutcome => {
      backs += 1;
      // Nothing is reported to `historyWentBack` here: home replaces the page, and the router
      // takes its count back when it sees 'home'.
      if (!underneath) return 'home';
      // A real history reports its own back-navigation afterwards.
      router.historyWentBack();
      return 'popped';
    },
    currentPath: () => pushes.at(-1)?.[0] ?? '/',
  };
  router.attach(navigator);
  // `pushes` is the live array, but a number would be copied at 0, so the count of backs is handed
  // out as a function.
  return { router, pushes, backs: () => backs };
}

/**
 * A timer runs after the queued microtasks, so the refusal check and the wait for `historyBack`
 * inside `navigateTo` are over and the push is recorded.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KaveloRouter', () => {
  it('matches route strings whole and hands over query lists', () => {
    const { router } = routerWithLog();
    expect(router.match('/profile-detail?index_type=mutual&current_position=3&x=1&x=2')?.params).toEqual({
      index_type: ['mutual'],
      current_position: ['3'],
      x: ['1', '2'],
    });
    // The text before the "?" is a plain map key, so neither a trailing slash nor a prefix finds
    // '/home'.
    expect(router.match('/home/')).toBeUndefined();
    expect(router.match('/hom')).toBeUndefined();
  });

  it('fails for an unknown route and moves nowhere', async () => {
    const { router, pushes } = routerWithLog();
    await expect(router.navigateTo('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(pushes).toEqual([]);
  });

  it('slides in from the bottom unless told otherwise, and clears the stack on request', async () => {
    const { router, pushes } = routerWithLog();
    // Left unawaited because the promise settles only when the page closes; awaiting it here would
    // hang the test.
    void router.navigateTo('/profile-detail?current_position=1');
    await tick();
    void router.navigateTo('/home', { transition: TransitionType.inFromLeft, clearStack: true });
    await tick();
    expect(pushes).toEqual([
      ['/profile-detail?current_position=1', TransitionType.inFromBottom, false],
      ['/home', TransitionType.inFromLeft, true],
    ]);
  });

  it('completes with the result a page closes with, or none when it is closed otherwise', async () => {
    const { router } = routerWithLog();
    const first = router.navigateTo('/home');
    await tick();
    const second = router.navigateTo('/profile-detail');
    await tick();
    // Two pages wait at this point. `pop` takes the upper entry and raises its own-back count to
    // 1; the report from the fake history lowers it to 0 instead of closing the lower page too.
    router.pop('picked');
    expect(await second).toBe('picked');
    // With the count at 0 this is a back the router did not start, so it closes the remaining page
    // without a result.
    router.historyWentBack();
    expect(await first).toBeUndefined();
  });

  it('a cleared stack settles every page still waiting', async () => {
    const { router } = routerWithLog();
    const waiting = router.navigateTo('/profile-detail');
    await tick();
    // The old entries are settled before the new one is added, so the promise for '/home' itself
    // stays pending.
    void router.navigateTo('/home', { clearStack: true });
    expect(await waiting).toBeUndefined();
  });

  it('pushes a lazily loaded page only once its code has loaded, and still opens it when loading fails', async () => {
    const { router, pushes } = routerWithLog();
    // Replaced by the real resolver once `navigateTo` calls the loader, which it does
    // synchronously.
    let finish: () => void = () => {};
    router.define(
      '/chatbot',
      () => createElement('p'),
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    router.define(
      '/payment',
      () => createElement('p'),
      () => Promise.reject(new Error('offline')),
    );
    void router.navigateTo('/chatbot');
    await Promise.resolve();
    expect(pushes).toEqual([]);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushes.map(([path]) => path)).toEqual(['/chatbot']);
    // The loader is looked up by the part before the "?", so this finds '/payment'. Its rejection
    // is logged and the push follows all the same, with the query kept.
    void router.navigateTo('/payment?x=1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushes.map(([path]) => path)).toEqual(['/chatbot', '/payment?x=1']);
  });

  it('opens one page per tap: a push while another page is on its way in opens nothing', async () => {
    const { router, pushes } = routerWithLog({ shows: false });
    // The path is marked as opening before anything is awaited, so even a call in the same instant
    // is turned away.
    const first = router.navigateTo('/profile-detail?current_position=1');
    // The second tap of the same instant, and one while the first page is still coming in.
    await expect(router.navigateTo('/profile-detail?current_position=1')).rejects.toBeInstanceOf(
      PageOpeningError,
    );
    // The first page is pushed by now but not reported as shown, so it still blocks others.
    await tick();
    await expect(router.navigateTo('/home')).rejects.toBeInstanceOf(PageOpeningError);
    expect(pushes.map(([path]) => path)).toEqual(['/profile-detail?current_position=1']);
    // A cleared stack (a sign-in, a session end) is never held back.
    void router.navigateTo('/home', { clearStack: true });
    await tick();
    expect(pushes.map(([path]) => path)).toEqual(['/profile-detail?current_position=1', '/home']);
    router.routeShown();
    // `routeShown` has ended the opening of '/home', so an ordinary push goes through again and
    // becomes the third.
    void router.navigateTo('/profile-detail');
    await tick();
    expect(pushes).toHaveLength(3);
    // Settled by the cleared stack, not by a back.
    expect(await first).toBeUndefined();
  });

  it('refuses a query its route cannot show, and opens nothing', async () => {
    const { router, pushes } = routerWithLog();
    await expect(router.navigateTo('/profile-detail?index_type=nothing')).rejects.toBeInstanceOf(
      RouteParamsError,
    );
    // `refusal` gives the reason without navigating, and is undefined for a query the check
    // accepts.
    expect(await router.refusal('/profile-detail?index_type=nothing')).toBe('no such list');
    expect(await router.refusal('/profile-detail?index_type=mutual')).toBeUndefined();
    expect(pushes).toEqual([]);
    // The refused page is not on its way in: the next page opens.
    void router.navigateTo('/home');
    await tick();
    expect(pushes.map(([path]) => path)).toEqual(['/home']);
  });

  it('a page with nothing under it gives way to home, and the pages waiting are settled', async () => {
    const { router, backs } = routerWithLog({ underneath: false });
    const waiting = router.navigateTo('/profile-detail');
    await tick();
    // The back runs within this call, so the count can be read at once. The own-back count goes to
    // 1 and returns to 0 on 'home'; the closed page has already left the stack and is resolved by
    // `pop` itself.
    router.pop();
    expect(backs()).toBe(1);
    expect(await waiting).toBeUndefined();
    // No back of its own is left counted: a later history back still settles its page.
    const next = router.navigateTo('/profile-detail');
    await tick();
    router.historyWentBack();
    expect(await next).toBeUndefined();
  });
});
