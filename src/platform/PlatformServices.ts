/*
 * Gathers the contracts of the separate platform areas into one type, which the web and the native
 * set both have to meet. Code written against it doesn't know which set is behind it. A service
 * added here must be supplied by both factories, and the web factory's `satisfies` check stops
 * compiling until it is.
 */
import type { AnalyticsService } from './analytics/types';
import type { MethodChannelService } from './channels/types';
import type { ClipboardService } from './clipboard/types';
import type { CrashReportService } from './crashlytics/types';
import type { DeviceInfoService } from './device/types';
import type { FirebaseAppService } from './firebase/types';
import type { InAppReviewService } from './inAppReview/types';
import type { LocalNotificationsService } from './localNotifications/types';
import type { PackageInfoService } from './packageInfo/types';
import type { PerformanceService } from './performance/types';
import type { PreferenceStoreService } from './preferences/types';
import type { PushService } from './push/types';
import type { ScreenService } from './screen/types';
import type { SessionRecordingService } from './sessionRecording/types';
import type { SqliteService } from './sqlite/types';
import type { StoreService } from './store/types';
import type { SystemProxyService } from './systemProxy/types';
import type { UrlLauncherService } from './urlLauncher/types';
import type { WebViewService } from './webView/types';

/** Every platform service the app uses; the registry (`Platform`) holds one set, web or native. */
export interface PlatformServices {
  /**
   * `readonly` stops a service from being replaced through this type; the service objects
   * themselves may still change state.
   */
  readonly firebaseApp: FirebaseAppService;
  readonly crashlytics: CrashReportService;
  readonly performance: PerformanceService;
  readonly packageInfo: PackageInfoService;
  readonly device: DeviceInfoService;
  readonly preferences: PreferenceStoreService;
  readonly systemProxy: SystemProxyService;
  readonly channels: MethodChannelService;
  /**
   * The native binding drops calls while its Firebase gate is off, so a resolved promise doesn't
   * prove that an event was sent.
   */
  readonly analytics: AnalyticsService;
  readonly screen: ScreenService;
  readonly urlLauncher: UrlLauncherService;
  readonly inAppReview: InAppReviewService;
  readonly sessionRecording: SessionRecordingService;
  readonly push: PushService;
  readonly localNotifications: LocalNotificationsService;
  readonly store: StoreService;
  readonly clipboard: ClipboardService;
  readonly webView: WebViewService;
  /** Node tests put their own driver here. */
  sqlite: SqliteService;
}
