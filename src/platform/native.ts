/*
 * Builds the set of platform services used on devices, joining each binding to the Capacitor
 * plugin it needs. One Firebase app object is both a service in the result and the gate handed to
 * the crash, performance, analytics and push bindings. Nothing is started here: the gate opens
 * only once initializeApp on that same object has succeeded.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { FirebasePerformance } from '@capacitor-firebase/performance';
import { NativeAnalytics } from './analytics/native';
import { NativeMethodChannels } from './channels/native';
import { NativeClipboard } from './clipboard/native';
import { NativeCrashReports } from './crashlytics/native';
import { NativeDeviceInfo } from './device/native';
import { NativeFirebaseApp } from './firebase/native';
import { NativeInAppReview } from './inAppReview/native';
import { NativeLocalNotifications } from './localNotifications/native';
import type { PlatformServices } from './PlatformServices';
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

/**
 * Each call makes a fresh set with its own closed gate, so starting Firebase through one set does
 * not open another.
 */
export function createNativeServices(): PlatformServices {
  // Every Firebase binding stays off until the native Firebase app is found at start.
  const firebaseApp = new NativeFirebaseApp();
  // Performance takes its gate as the third argument, so the clock is passed explicitly; without
  // the gate it would fall back to one that is always on. Order matters to callers too: switching
  // performance collection before initializeApp has resolved returns without reaching the plugin.
  return {
    firebaseApp,
    crashlytics: new NativeCrashReports(FirebaseCrashlytics, firebaseApp),
    performance: new NativePerformance(FirebasePerformance, Date.now, firebaseApp),
    packageInfo: new NativePackageInfo(),
    device: new NativeDeviceInfo(),
    preferences: new NativePreferenceStore(),
    systemProxy: new NativeSystemProxy(),
    channels: new NativeMethodChannels(),
    analytics: new NativeAnalytics(FirebaseAnalytics, firebaseApp),
    screen: new NativeScreen(),
    urlLauncher: new NativeUrlLauncher(AppLauncher),
    inAppReview: new NativeInAppReview(),
    sessionRecording: new NativeSessionRecording(),
    push: new NativePush(FirebaseMessaging, App, firebaseApp),
    localNotifications: new NativeLocalNotifications(LocalNotifications),
    store: new NativeStore(),
    clipboard: new NativeClipboard(Clipboard),
    webView: new NativeWebView(),
    sqlite: new NativeSqlite(),
  };
}
