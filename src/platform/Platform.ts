/*
 * Builds the set of platform services and holds the one set the app works with. Callers read
 * `Platform.services`, which makes the web set on first use, while `select` swaps in the native
 * set on a device. The set lives in a module variable, so a replacement shows at the next read of
 * `Platform.services`, but a service object taken out earlier stays the old one.
 */
import { WebAnalytics } from './analytics/web';
import { WebMethodChannels } from './channels/web';
import { WebClipboard } from './clipboard/web';
import { WebCrashReports } from './crashlytics/web';
import { WebDeviceInfo } from './device/web';
import { WebFirebaseApp } from './firebase/web';
import { WebInAppReview } from './inAppReview/web';
import { WebLocalNotifications } from './localNotifications/web';
import type { PlatformServices } from './PlatformServices';
import { WebPackageInfo } from './packageInfo/web';
import { WebPerformance } from './performance/web';
import { WebPreferenceStore } from './preferences/web';
import { WebPush } from './push/web';
import { WebScreen } from './screen/web';
import { WebSessionRecording } from './sessionRecording/web';
import type { SqliteService } from './sqlite/types';
import { WebSqlite } from './sqlite/web';
import { WebStore } from './store/web';
import { WebSystemProxy } from './systemProxy/web';
import { WebUrlLauncher } from './urlLauncher/web';
import { WebWebView } from './webView/web';

export type { PlatformServices };

/**
 * `satisfies` checks the set against the contract yet keeps the concrete web classes in the return
 * type, so tests reach their extra members. `sqlite` is widened to its interface so that another
 * driver can be assigned.
 */
export function createWebServices() {
  return {
    firebaseApp: new WebFirebaseApp(),
    crashlytics: new WebCrashReports(),
    performance: new WebPerformance(),
    packageInfo: new WebPackageInfo(),
    device: new WebDeviceInfo(),
    preferences: new WebPreferenceStore(),
    systemProxy: new WebSystemProxy(),
    channels: new WebMethodChannels(),
    analytics: new WebAnalytics(),
    screen: new WebScreen(),
    urlLauncher: new WebUrlLauncher(),
    inAppReview: new WebInAppReview(),
    sessionRecording: new WebSessionRecording(),
    push: new WebPush(),
    localNotifications: new WebLocalNotifications(),
    store: new WebStore(),
    clipboard: new WebClipboard(),
    webView: new WebWebView(),
    sqlite: new WebSqlite() as SqliteService,
  } satisfies PlatformServices;
}

export type WebServices = ReturnType<typeof createWebServices>;

let services: PlatformServices | undefined;

/**
 * The one registry of platform services. It is chosen once, at start (`Platform.select`); until then,
 * and in the browser and in tests, the web implementations serve.
 */
export const Platform = {
  get services(): PlatformServices {
    // Created on first read rather than at import, so loading this module builds no service.
    services ??= createWebServices();
    return services;
  },

  /** The web implementations, when they are the ones in use (browser, tests). */
  get web(): WebServices | undefined {
    const current = Platform.services;
    // One service stands for the whole set: it is the web set when its `firebaseApp` is the web
    // class. Swapping `sqlite` doesn't change the answer.
    return current.firebaseApp instanceof WebFirebaseApp ? (current as WebServices) : undefined;
  },

  async select(): Promise<PlatformServices> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      // Imported here and not at the top, so a browser never loads the native bindings.
      const native = await import('./native');
      services = native.createNativeServices();
    } else {
      // Keeps a set that is already in use, with whatever its services have recorded.
      services ??= createWebServices();
    }
    return services;
  },

  /** Fresh web implementations; for tests. */
  reset(): WebServices {
    const web = createWebServices();
    services = web;
    return web;
  },
};
