import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { sessionRecordingProjectKey } from './sessionRecordingProjectKey';
import { TrackingManager } from './TrackingManager';

/** Starts session recording for the stored member, if there is one, then the analytics trackers. */
export async function initTrackers(): Promise<void> {
  const preferences = await LocalStorageService.getInstance();
  const recorder = Platform.services.sessionRecording;
  await recorder.setProjectKey(sessionRecordingProjectKey);
  await recorder.setWebViewRecording(true);
  // Typed text never reaches a recording; screens with private contents mark themselves as well.
  await recorder.setTextInputsMasked(true);
  const memberLogin = preferences.getMemberlogin();
  if (memberLogin !== undefined) await recorder.setUserIdentifier(memberLogin);
  await recorder.start();
  await TrackingManager.init();
}
