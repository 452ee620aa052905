import { NativeAnalytics } from './analytics/native';
import { NativeMethodChannels } from './channels/native';
import { NativeClipboard } from './clipboard/native';
import { NativeCrashReports } from './crashlytics/native';
import { NativeDeviceInfo } from './device/native';
import { NativeFirebaseApp } from './firebase/native';
import { NativeInAppReview } from './inAppReview/native';
import { NativeLocalNotifications } from './localNotifications/native';
import type { PlatformServices } from './Platform';
import { NativePackageInfo } from './packageInfo/native';
import { NativePerformance } from './performance/native';
import { NativePreferenceStore } from './preferences/native';
import { NativePush } from './push/native';
import { NativeScreen } from './screen/native';
import { NativeSessionRecording } from './sessionRecording/native';
import { NativeSqlite } from './sqlite/native';
import { NativeStore } from './store/native';
import { NativeSystemProxy } from './systemProxy/native';
import { NativeUrlLauncher } from './urlLauncher/native';
import { NativeWebView } from './webView/native';

export function createNativeServices(): PlatformServices {
  return {
    firebaseApp: new NativeFirebaseApp(),
    crashlytics: new NativeCrashReports(),
    performance: new NativePerformance(),
    packageInfo: new NativePackageInfo(),
    device: new NativeDeviceInfo(),
    preferences: new NativePreferenceStore(),
    systemProxy: new NativeSystemProxy(),
    channels: new NativeMethodChannels(),
    analytics: new NativeAnalytics(),
    screen: new NativeScreen(),
    urlLauncher: new NativeUrlLauncher(),
    inAppReview: new NativeInAppReview(),
    sessionRecording: new NativeSessionRecording(),
    push: new NativePush(),
    localNotifications: new NativeLocalNotifications(),
    store: new NativeStore(),
    clipboard: new NativeClipboard(),
    webView: new NativeWebView(),
    sqlite: new NativeSqlite(),
  };
}
