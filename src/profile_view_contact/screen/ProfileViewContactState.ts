import { Platform } from '@/platform/Platform';
import type { LaunchMode } from '@/platform/urlLauncher/types';
import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';

// A dialler takes digits with an optional "+" and visual separators.
const phoneNumber = /^\+?[\d\s().-]+$/;
const emailAddress = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export function isEmailAddress(value: string): boolean {
  return emailAddress.test(value);
}

export function isPhoneNumber(value: string): boolean {
  const digits = value.replace(/\D/g, '').length;
  return phoneNumber.test(value) && digits >= 6 && digits <= 15;
}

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
   * for a value that is not a phone number (call, WhatsApp) or an e-mail address (mail). The value is
   * encoded where it sits in a query.
   */
  launchAddress(action: string | undefined, value: string | undefined): string | undefined {
    if (value === undefined) return undefined;
    const text = value.trim();
    switch (action) {
      case 'call':
        return isPhoneNumber(text) ? `tel:${text.replace(/\s/g, '')}` : undefined;
      case 'whatsapp':
        return isPhoneNumber(text)
          ? `whatsapp://send?text=Hello!&phone=${encodeURIComponent(text)}`
          : undefined;
      case 'mail':
        return isEmailAddress(text) ? `mailto:${text}` : undefined;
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
