import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Platform } from '@/platform/Platform';

/** Tells session recording each page that is shown, by its route string. */
export function SessionRecordingObserver(): null {
  const { pathname, search } = useLocation();
  useEffect(() => {
    Platform.services.sessionRecording.trackNavigation(`${pathname}${search}`);
  }, [pathname, search]);
  return null;
}
