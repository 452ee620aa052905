import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';

/** The manager tile's title: the concern text, or "Contact <first word of the name>'s Manager". */
export function managerTileTitle(advisor: MyAdviser): string {
  const concern = advisor.concernText;
  if (concern !== undefined && concern !== '') return concern;
  const name = advisor.header?.name;
  // Without a name the title reads without it rather than with a dangling "'s".
  if (name === undefined || name === '') return 'Contact Manager';
  return `Contact ${name.split(' ')[0]}'s Manager`;
}

/** A "tel:" link of a phone number written with blanks, dashes, dots or brackets; none for anything else. */
export function phoneLink(phone: string | undefined): string | undefined {
  const digits = phone?.replace(/[\s\-.()]/g, '') ?? '';
  return /^\+?\d{3,15}$/.test(digits) ? `tel:${digits}` : undefined;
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
