import type { AnalyticsService } from './analytics/types';
import { WebAnalytics } from './analytics/web';
import type { MethodChannelService } from './channels/types';
import { WebMethodChannels } from './channels/web';
import type { ClipboardService } from './clipboard/types';
import { WebClipboard } from './clipboard/web';
import type { CrashReportService } from './crashlytics/types';
import { WebCrashReports } from './crashlytics/web';
import type { DeviceInfoService } from './device/types';
import { WebDeviceInfo } from './device/web';
import type { FirebaseAppService } from './firebase/types';
import { WebFirebaseApp } from './firebase/web';
import type { InAppReviewService } from './inAppReview/types';
import { WebInAppReview } from './inAppReview/web';
import type { LocalNotificationsService } from './localNotifications/types';
import { WebLocalNotifications } from './localNotifications/web';
import type { PackageInfoService } from './packageInfo/types';
import { WebPackageInfo } from './packageInfo/web';
import type { PerformanceService } from './performance/types';
import { WebPerformance } from './performance/web';
import type { PreferenceStoreService } from './preferences/types';
import { WebPreferenceStore } from './preferences/web';
import type { PushService } from './push/types';
import { WebPush } from './push/web';
import type { ScreenService } from './screen/types';
import { WebScreen } from './screen/web';
import type { SessionRecordingService } from './sessionRecording/types';
import { WebSessionRecording } from './sessionRecording/web';
import type { SqliteService } from './sqlite/types';
import { WebSqlite } from './sqlite/web';
import type { StoreService } from './store/types';
import { WebStore } from './store/web';
import type { SystemProxyService } from './systemProxy/types';
import { WebSystemProxy } from './systemProxy/web';
import type { UrlLauncherService } from './urlLauncher/types';
import { WebUrlLauncher } from './urlLauncher/web';

export interface PlatformServices {
  readonly firebaseApp: FirebaseAppService;
  readonly crashlytics: CrashReportService;
  readonly performance: PerformanceService;
  readonly packageInfo: PackageInfoService;
  readonly device: DeviceInfoService;
  readonly preferences: PreferenceStoreService;
  readonly systemProxy: SystemProxyService;
  readonly channels: MethodChannelService;
  readonly analytics: AnalyticsService;
  readonly screen: ScreenService;
  readonly urlLauncher: UrlLauncherService;
  readonly inAppReview: InAppReviewService;
  readonly sessionRecording: SessionRecordingService;
  readonly push: PushService;
  readonly localNotifications: LocalNotificationsService;
  readonly store: StoreService;
  readonly clipboard: ClipboardService;
  /** Node tests put their own driver here. */
  sqlite: SqliteService;
}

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
    services ??= createWebServices();
    return services;
  },

  /** The web implementations, when they are the ones in use (browser, tests). */
  get web(): WebServices | undefined {
    const current = Platform.services;
    return current.firebaseApp instanceof WebFirebaseApp ? (current as WebServices) : undefined;
  },

  async select(): Promise<PlatformServices> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const native = await import('./native');
      services = native.createNativeServices();
    } else {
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
