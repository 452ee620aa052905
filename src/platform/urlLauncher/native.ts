import type { LaunchMode, UrlLauncherService } from './types';
import { launchableSchemes, schemeOf } from './web';

/** What the binding needs of the app-launcher plugin. */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Hands addresses to the system: the browser, the dialler, the mail app, WhatsApp and the stores. */
export class NativeUrlLauncher implements UrlLauncherService {
  readonly #plugin: AppLauncherPlugin;

  constructor(plugin: AppLauncherPlugin) {
    this.#plugin = plugin;
  }

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === undefined || !launchableSchemes.has(scheme)) return false;
    try {
      return (await this.#plugin.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    // Both modes leave the app: the shells have no in-app browser for plain links.
    if (!(await this.canLaunch(url))) return false;
    return (await this.#plugin.openUrl({ url })).completed;
  }
}
