import { type LinkableElement, type LinkifyElement, TextElement } from './LinkifyElement';
import type { LinkifyOptions } from './LinkifyOptions';

/** The first link of a text: the text before it and the link itself. */
export interface LinkMatch {
  readonly before: string;
  readonly link: string;
}

/** Finds the links of one kind and splits plain text at them. */
export abstract class Linkifier {
  /** The first link in the text, or none when the text has none of this kind. */
  abstract find(text: string): LinkMatch | undefined;

  protected abstract element(link: string, options: LinkifyOptions): LinkableElement;

  /** Splits every plain-text element at this kind's links, left to right; other elements pass as they are. */
  parse(elements: readonly LinkifyElement[], options: LinkifyOptions): LinkifyElement[] {
    const out: LinkifyElement[] = [];
    for (const element of elements) {
      if (!(element instanceof TextElement)) {
        out.push(element);
        continue;
      }
      let current: TextElement = element;
      for (;;) {
        const match = this.find(current.text);
        const taken = match ? match.before.length + match.link.length : 0;
        if (!match || taken === 0) {
          out.push(current);
          break;
        }
        if (match.before) out.push(new TextElement(match.before));
        if (match.link) out.push(this.element(match.link, options));
        const rest = current.text.slice(taken);
        if (!rest) break;
        current = new TextElement(rest);
      }
    }
    return out;
  }
}

/** Line terminators other than the line feed: no link is looked for past one of them. */
export function firstLineBreakOtherThanFeed(text: string): number {
  const at = text.search(/[\r\u2028\u2029]/);
  return at < 0 ? text.length : at;
}
