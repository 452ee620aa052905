import { Platform } from '@/platform/Platform';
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
    const address = ProfileViewContactState.launchAddress(action, detail.value);
    const launcher = Platform.services.urlLauncher;
    try {
      if (address !== undefined && (await launcher.canLaunch(address))) {
        await launcher.launch(address);
        return;
      }
    } catch (error) {
      console.log(String(error));
    }
    console.log(cannot);
  },
};
