export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses outside the app: web pages, "tel:", "mailto:", WhatsApp and store links. */
export interface UrlLauncherService {
  canLaunch(url: string): Promise<boolean>;
  /** True when something opened the address. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
