import { Platform } from './Platform';

interface BootOptions {
  /** Makes the start-up's Firebase initialisation fail. */
  readonly firebaseInitFails?: boolean;
  /** Fixes the operating system the app reports ("android" or "ios"). */
  readonly os?: string;
  /** The payload of a notification that launched the app. */
  readonly launchNotificationPayload?: string;
}

declare global {
  interface Window {
    __kavelo?: unknown;
    __kavelo_boot?: BootOptions;
  }
}

/**
 * Development and test builds expose the web platform services on `window.__kavelo`, so browser tests
 * can read what the app asked of them and drive them. Shipping builds leave this out.
 */
export function installControlSurface(): void {
  if (!__KAVELO_CONTROL__ || typeof window === 'undefined') return;
  const web = Platform.web;
  if (!web) return;
  const boot = window.__kavelo_boot ?? {};
  if (boot.firebaseInitFails) web.firebaseApp.failNextInit = new Error('Firebase could not start');
  if (boot.os) web.device.override = boot.os;
  window.__kavelo = {
    platform: web,
    // The profile cache's store and watch checks and its timing loop, loaded when a test asks for them.
    profileCache: () => import('@test-support/ProfileCacheProbe'),
  };
}
