import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ScreenService } from './types';

export class NativeScreen implements ScreenService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async setLightTransparentStatusBar(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setDarkStatusBar(): Promise<void> {
    // The plugin names styles by the background they suit: "Light" draws dark content.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
