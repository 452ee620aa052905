import { Platform } from '@/platform/Platform';

/**
 * The one rule for a dialled or mailed value that comes from the server: it is checked to be a phone
 * number or a plain e-mail address, and only then made into a link, encoded where it enters it. Anything
 * else gives no link, so a value can never add a query, a second address or another scheme.
 */

/** The digits a dialler takes: visual separators (blanks, dashes, dots, brackets) dropped. */
function dialledDigits(phone: string | undefined): string | undefined {
  const digits = phone?.trim().replace(/[\s\-.()]/g, '') ?? '';
  return /^\+?\d{3,15}$/.test(digits) ? digits : undefined;
}

/** A "tel:" link of a phone number; none for anything else. */
export function phoneLink(phone: string | undefined): string | undefined {
  const digits = dialledDigits(phone);
  return digits === undefined ? undefined : `tel:${digits}`;
}

/** A WhatsApp link with a fixed message to a phone number; none for anything else. */
export function whatsAppLink(phone: string | undefined, text: string): string | undefined {
  const digits = dialledDigits(phone);
  return digits === undefined
    ? undefined
    : `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(digits)}`;
}

const addressPart = /^[^\s@<>()[\]\\,;:"?&=/#%]+$/;

/** A "mailto:" link of one plain e-mail address; none for anything else. */
export function mailLink(address: string | undefined): string | undefined {
  const text = address?.trim() ?? '';
  const at = text.lastIndexOf('@');
  if (at <= 0) return undefined;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!addressPart.test(local) || !/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(domain)) return undefined;
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}

/**
 * Opens a checked link when the system can; otherwise says so on the console with the scheme alone, as
 * a contact detail never goes to the console.
 */
export async function openContactLink(link: string | undefined, scheme: string): Promise<void> {
  const launcher = Platform.services.urlLauncher;
  try {
    if (link !== undefined && (await launcher.canLaunch(link))) {
      await launcher.launch(link);
      return;
    }
  } catch {
    // Told below.
  }
  console.log(`cant launch ${scheme}`);
}
