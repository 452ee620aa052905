import type { LaunchMode, UrlLauncherService } from './types';

/** The schemes the app hands to the system. */
export const launchableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'whatsapp:',
  'itms-apps:',
  'market:',
]);

export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The browser opens web pages in a new tab and hands other schemes to the system; calls are recorded. */
export class WebUrlLauncher implements UrlLauncherService {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Tests may stop real windows from opening. */
  openWindows = !__KAVELO_CONTROL__;

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && launchableSchemes.has(scheme);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push({ url, mode });
    if (this.openWindows && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return true;
  }
}
