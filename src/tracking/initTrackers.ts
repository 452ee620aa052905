import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';

/** Starts the analytics of the app for the stored member, if there is one. */
export async function initTrackers(): Promise<void> {
  const prefs = await LocalStorageService.getInstance();
  await Platform.services.analytics.setUserId(prefs.getMemberlogin());
}
