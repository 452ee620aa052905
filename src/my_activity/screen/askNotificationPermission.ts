import { Platform } from '@/platform/Platform';

let asked = false;

/** Asks for the notification permission when it is not granted, at most once per app start. */
export async function askNotificationPermission(): Promise<void> {
  if (asked) return;
  const push = Platform.services.push;
  try {
    if ((await push.notificationPermissionStatus()) !== 'denied' || asked) return;
    asked = true;
    await push.requestNotificationPermissions();
  } catch (error) {
    console.log(String(error));
  }
}
