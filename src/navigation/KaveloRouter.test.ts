import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KaveloRouter, type Navigator, RouteNotFoundError } from './KaveloRouter';
import { TransitionType } from './TransitionType';

function routerWithLog() {
  const router = new KaveloRouter();
  router.define('/home', () => createElement('p'));
  router.define('/profile-detail', () => createElement('p'));
  const pushes: [string, TransitionType, boolean][] = [];
  let backs = 0;
  const navigator: Navigator = {
    push: (path, transition, clear) => pushes.push([path, transition, clear]),
    back: () => {
      backs += 1;
      // A real history reports its own back-navigation afterwards.
      router.historyWentBack();
    },
    currentPath: () => pushes.at(-1)?.[0] ?? '/',
  };
  router.attach(navigator);
  return { router, pushes, backs: () => backs };
}

describe('KaveloRouter', () => {
  it('matches route strings whole and hands over query lists', () => {
    const { router } = routerWithLog();
    expect(router.match('/profile-detail?index_type=mutual&current_position=3&x=1&x=2')?.params).toEqual({
      index_type: ['mutual'],
      current_position: ['3'],
      x: ['1', '2'],
    });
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
    void router.navigateTo('/profile-detail?current_position=1');
    void router.navigateTo('/home', { transition: TransitionType.inFromLeft, clearStack: true });
    expect(pushes).toEqual([
      ['/profile-detail?current_position=1', TransitionType.inFromBottom, false],
      ['/home', TransitionType.inFromLeft, true],
    ]);
  });

  it('completes with the result a page closes with, or none when it is closed otherwise', async () => {
    const { router } = routerWithLog();
    const first = router.navigateTo('/home');
    const second = router.navigateTo('/profile-detail');
    router.pop('picked');
    expect(await second).toBe('picked');
    router.historyWentBack();
    expect(await first).toBeUndefined();
  });

  it('a cleared stack settles every page still waiting', async () => {
    const { router } = routerWithLog();
    const waiting = router.navigateTo('/profile-detail');
    void router.navigateTo('/home', { clearStack: true });
    expect(await waiting).toBeUndefined();
  });

  it('pushes a lazily loaded page only once its code has loaded, and still opens it when loading fails', async () => {
    const { router, pushes } = routerWithLog();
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
    void router.navigateTo('/payment?x=1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushes.map(([path]) => path)).toEqual(['/chatbot', '/payment?x=1']);
  });
});
