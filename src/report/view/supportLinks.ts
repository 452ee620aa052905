import { Platform } from '@/platform/Platform';
import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';
import { isEmailAddress, isPhoneNumber } from '@/profile_view_contact/screen/ProfileViewContactState';

const whatsAppText = 'Hello World!';

/** The number without its visual separators. */
const dialled = (number: string) => number.replace(/[\s().-]/g, '');

/**
 * The link a support line's action opens, or none for another action or a value that is not a phone
 * number (call, WhatsApp) or an e-mail address (mail). Values are encoded where they enter the link.
 */
export function supportLink(action: string | undefined, value: string | undefined): string | undefined {
  const text = value?.trim();
  if (text === undefined) return undefined;
  switch (action) {
    case 'call':
      // Checked to be digits with an optional leading "+", which a dialler takes as it is.
      return isPhoneNumber(text) ? `tel:${dialled(text)}` : undefined;
    case 'whatsapp':
      return isPhoneNumber(text)
        ? `whatsapp://send?text=${encodeURIComponent(whatsAppText)}&phone=${encodeURIComponent(dialled(text))}`
        : undefined;
    case 'mail':
      return isEmailAddress(text) ? `mailto:${encodeURI(text)}` : undefined;
    default:
      return undefined;
  }
}

/** Opens a support line's link when the platform can; otherwise only notes it (without the address). */
export async function handleAction(detail: ContactDetail, action: string | undefined): Promise<void> {
  if (action !== 'call' && action !== 'whatsapp' && action !== 'mail') return;
  const link = supportLink(action, detail.value);
  const launcher = Platform.services.urlLauncher;
  try {
    if (link !== undefined && (await launcher.canLaunch(link))) {
      await launcher.launch(link);
      return;
    }
  } catch (error) {
    console.log(String(error));
  }
  console.log(`cant launch ${action}`);
}
