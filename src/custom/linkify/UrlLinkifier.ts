import { Linkifier, type LinkMatch } from './Linkifier';
import { UrlElement } from './LinkifyElement';
import type { LinkifyOptions } from './LinkifyOptions';

/** Web links: "http" or "https" in any case, "://", then everything up to the next white space. */
export class UrlLinkifier extends Linkifier {
  static #urlRegex: RegExp | undefined;

  find(text: string): LinkMatch | undefined {
    UrlLinkifier.#urlRegex ??= /^((?:.|\n)*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)/i;
    const match = UrlLinkifier.#urlRegex.exec(text);
    return match ? { before: match[1] ?? '', link: match[2] ?? '' } : undefined;
  }

  protected element(link: string, options: LinkifyOptions): UrlElement {
    return new UrlElement(link, options.humanize ? link.replace(/https?:\/\//, '') : link);
  }
}
