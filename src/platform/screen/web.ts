import type { ScreenService } from './types';

/** Browsers cannot hold an orientation outside full screen; the calls are recorded. */
export class WebScreen implements ScreenService {
  readonly calls: string[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async setLightTransparentStatusBar(): Promise<void> {
    this.calls.push('setLightTransparentStatusBar');
  }

  async setDarkStatusBar(): Promise<void> {
    this.calls.push('setDarkStatusBar');
  }
}
