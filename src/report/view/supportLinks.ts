import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';
import { launchLink } from '@/profile_view_contact/screen/ProfileViewContactState';
import { mailLink, phoneLink, whatsAppLink } from '@/utils/contactLinks';

const whatsAppText = 'Hello World!';

/**
 * The link a support line's action opens, or none for another action or a value that is not a phone
 * number (call, WhatsApp) or an e-mail address (mail).
 */
export function supportLink(action: string | undefined, value: string | undefined): string | undefined {
  switch (action) {
    case 'call':
      return phoneLink(value);
    case 'whatsapp':
      return whatsAppLink(value, whatsAppText);
    case 'mail':
      return mailLink(value);
    default:
      return undefined;
  }
}

/** Opens a support line's link when the platform can; otherwise only notes it (without the address). */
export async function handleAction(detail: ContactDetail, action: string | undefined): Promise<void> {
  if (action !== 'call' && action !== 'whatsapp' && action !== 'mail') return;
  if (await launchLink(supportLink(action, detail.value))) return;
  console.log(`cant launch ${action}`);
}
