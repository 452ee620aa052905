// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/AppState';
import { Platform } from '@/platform/Platform';
import { SessionRecordingObserver } from '../SessionRecordingObserver';
import { SessionRecordingSensitive } from '../SessionRecordingSensitive';
import { FirebaseAnalyticsObserver } from './FirebaseAnalyticsObserver';

const { render } = reactRoot();
// Without this reset, the test that needs analytics to be absent could find the instance set by an
// earlier one.
afterEach(() => {
  AppState.analytics = undefined;
  vi.restoreAllMocks();
});

/**
 * Both observers sit on every route, so whichever page is shown gets reported; `/chat` also marks
 * itself sensitive. A memory router starts at "/", which is why that page is reported without any
 * navigation.
 */
function app() {
  const observers = (
    <>
      <FirebaseAnalyticsObserver />
      <SessionRecordingObserver />
    </>
  );
  const router = createMemoryRouter([
    { path: '/', element: observers },
    { path: '/home/my_profile', element: observers },
    { path: '/profile-detail', element: observers },
    {
      path: '/chat',
      element: <SessionRecordingSensitive screenName="ChatWindow">{observers}</SessionRecordingSensitive>,
    },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * The analytics observer reports from a microtask queued in its effect. Awaiting a resolved
 * promise inside `act` lets that microtask run before the checks.
 */
const settle = () => act(async () => await Promise.resolve());

describe('the navigator observers', () => {
  it('report every page by its route string, with its query', async () => {
    AppState.analytics = Platform.services.analytics;
    const router = app();
    await settle();
    await act(() => router.navigate('/home/my_profile'));
    await act(() => router.navigate('/profile-detail?index_type=mutual&current_position=2'));
    await settle();
    // One list serves both recorders: the route string is path plus query, in order of visit.
    const pages = ['/', '/home/my_profile', '/profile-detail?index_type=mutual&current_position=2'];
    expect(Platform.web!.analytics.screens).toEqual(pages);
    expect(Platform.web!.sessionRecording.navigations).toEqual(pages);
  });

  it('a page shown before analytics exists is not reported, and nothing fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app();
    await settle();
    expect(Platform.web!.analytics.screens).toEqual([]);
    // Session recording does not depend on `AppState.analytics`, so it still gets the page. The
    // analytics view is dropped, not kept for later.
    expect(Platform.web!.sessionRecording.navigations).toEqual(['/']);
  });

  it('a private screen is kept out of recordings exactly while it is shown', async () => {
    const router = app();
    // Taken once and read again after each navigation, so it must be the live collection; the
    // spreads below copy its contents at that moment. Leaving `/chat` unmounts the wrapper, whose
    // effect cleanup takes the name out again.
    const sensitive = Platform.web!.sessionRecording.sensitiveScreens;
    await act(() => router.navigate('/chat'));
    expect([...sensitive]).toEqual(['ChatWindow']);
    await act(() => router.navigate('/'));
    expect([...sensitive]).toEqual([]);
  });
});
