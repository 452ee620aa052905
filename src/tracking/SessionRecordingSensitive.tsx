import { type ReactNode, useEffect } from 'react';
import { Platform } from '@/platform/Platform';

/** Keeps a screen's contents out of session recordings for as long as it is shown. */
export function useSessionRecordingSensitive(screenName: string): void {
  useEffect(() => {
    const recorder = Platform.services.sessionRecording;
    recorder.setSensitive(screenName, true);
    return () => recorder.setSensitive(screenName, false);
  }, [screenName]);
}

/** The same, as a wrapper around a screen's contents. */
export function SessionRecordingSensitive({
  screenName,
  children,
}: {
  screenName: string;
  children: ReactNode;
}): ReactNode {
  useSessionRecordingSensitive(screenName);
  return children;
}
