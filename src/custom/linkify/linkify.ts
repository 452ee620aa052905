import { EmailLinkifier } from './EmailLinkifier';
import type { Linkifier } from './Linkifier';
import { type LinkifyElement, TextElement } from './LinkifyElement';
import { LinkifyOptions } from './LinkifyOptions';
import { PhoneLinkifier } from './PhoneLinkifier';
import { UrlLinkifier } from './UrlLinkifier';

// Web links first: text they take is never searched for addresses or numbers.
const linkifiers: readonly Linkifier[] = [new UrlLinkifier(), new EmailLinkifier(), new PhoneLinkifier()];

/** The text split into plain pieces and web, e-mail and phone links, in text order. */
export function linkify(text: string, options: LinkifyOptions = new LinkifyOptions()): LinkifyElement[] {
  if (!text) return [];
  let elements: LinkifyElement[] = [new TextElement(text)];
  for (const linkifier of linkifiers) elements = linkifier.parse(elements, options);
  return elements;
}
