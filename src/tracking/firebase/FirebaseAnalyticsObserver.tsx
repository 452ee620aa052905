import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { AppState } from '@/AppState';

/** Reports each page that is shown to Firebase Analytics as a page view named by its route string. */
export function FirebaseAnalyticsObserver(): null {
  const { pathname, search } = useLocation();
  useEffect(() => {
    const screenName = `${pathname}${search}`;
    // After the whole commit: the root view creates the analytics instance in its own effect, which runs
    // after this one on the first page.
    queueMicrotask(() => {
      const analytics = AppState.analytics;
      if (!analytics) {
        console.log(`Analytics is not ready; page view ${screenName} not reported`);
        return;
      }
      analytics.setCurrentScreen(screenName).catch((error: unknown) => console.log(String(error)));
    });
  }, [pathname, search]);
  return null;
}
