import { PushNotification } from '@/notification/PushNotification';
import type { HomeBloc } from '../bloc/HomeBloc';

/**
 * Where the home screen sets up push notifications with its tab controller, each time it is created.
 * The first set-up of the process serves every later home screen, whose controller then gets the taps.
 */
export function setUpPushNotifications(homeBloc: HomeBloc): void {
  new PushNotification(homeBloc);
}

/** Where the My Consultant tab clears the stored "chat" notification group each time it is built. */
export function cleanUpNotificationGroup(type: string): Promise<void> {
  return PushNotification.cleanUpIfNeeded(type);
}
