import { Settings } from '@/flavors/Settings';

export const termsTitle = 'Terms & Conditions';

/** The terms page on the service's web host. */
export function termsPageUrl(): string {
  return `${Settings.termsHost}/serve-app/page/tnc`;
}
