import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { App, prepareApp } from '@/App';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { runZonedGuarded } from '@/core/GuardedZone';
import { installControlSurface } from '@/platform/ControlSurface';
import { Platform } from '@/platform/Platform';
import type { AppFlavor } from './AppFlavor';
import { Config } from './Config';
import { Settings } from './Settings';

/** Start-up shared by both editions. */
export async function appEntryPoint(flavor: AppFlavor): Promise<void> {
  Config.app = flavor;

  // The choice of platform services, before any service is used. The toolkit binds itself when its code
  // has loaded, during the splash (see AppShell), before any of its elements shows.
  await Platform.select();
  // In the browser the chat runs against the stand-in's chat service.
  Platform.web?.channels.attachChatHost(`${Settings.apiHost}/chat-service`);
  installControlSurface();

  let firebaseReady = true;
  try {
    const app = await Platform.services.firebaseApp.initializeApp();
    console.log(`Initialized default app ${app}`);
  } catch (error) {
    // Without Firebase the app still runs, only without crash reports and performance collection.
    firebaseReady = false;
    CrashReporter.available = false;
    console.error(
      'Firebase initialisation failed; continuing without crash reports and performance collection.',
    );
    printStack(error);
  }
  const production = Config.env.productionServicesEnabled && firebaseReady;

  await runZonedGuarded(
    async () => {
      if (production) {
        await Platform.services.crashlytics.setCrashlyticsCollectionEnabled(true);
        await Platform.services.performance.setPerformanceCollectionEnabled(true);
      }
      prepareApp();
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      const fatal = (error: unknown) => CrashReporter.recordFatal(error);
      createRoot(
        container,
        production ? { onUncaughtError: fatal, onCaughtError: fatal, onRecoverableError: fatal } : {},
      ).render(<App />);
    },
    (error, stack) => {
      if (production) {
        CrashReporter.recordFatal(error, stack);
      } else {
        console.error(error);
        if (stack) console.error(stack);
      }
    },
  );
}
