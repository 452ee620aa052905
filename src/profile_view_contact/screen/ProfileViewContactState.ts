import { Platform } from '@/platform/Platform';
import type { LaunchMode } from '@/platform/urlLauncher/types';
import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';
import { mailLink, phoneLink, whatsAppLink } from '@/utils/contactLinks';

/** Opens the address when the platform can; false when there is none or nothing could open it. */
export async function launchLink(address: string | undefined, mode?: LaunchMode): Promise<boolean> {
  if (address === undefined) return false;
  const launcher = Platform.services.urlLauncher;
  try {
    if (await launcher.canLaunch(address)) return await launcher.launch(address, mode);
  } catch (error) {
    console.log(String(error));
  }
  return false;
}

/** The sheet's handling of a tapped contact line. */
export const ProfileViewContactState = {
  /**
   * The address a line's action opens, for the three fixed schemes only; none for any other action and
   * for a value that is not a phone number (call, WhatsApp) or an e-mail address (mail), by the one rule
   * of every dialled or mailed value.
   */
  launchAddress(action: string | undefined, value: string | undefined): string | undefined {
    switch (action) {
      case 'call':
        return phoneLink(value);
      case 'whatsapp':
        return whatsAppLink(value, 'Hello!');
      case 'mail':
        return mailLink(value);
      default:
        return undefined;
    }
  },

  /** Opens the line's address when something can open it; otherwise only says so, without the address. */
  async handleAction(detail: ContactDetail, action: string | undefined): Promise<void> {
    if (action !== 'call' && action !== 'whatsapp' && action !== 'mail') return;
    const cannot = action === 'mail' ? 'cant handle' : 'cant handle ';
    if (!(await launchLink(ProfileViewContactState.launchAddress(action, detail.value)))) console.log(cannot);
  },
};
