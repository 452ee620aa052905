/*
 * Maps linkify's elements to spans in the same order, so a child's index is also its element's
 * index.
 */
import type { CSSProperties } from 'react';
import {
  EmailElement,
  type LinkableElement,
  type LinkifyElement,
  PhoneElement,
  UrlElement,
} from '@/custom/linkify/LinkifyElement';
import { TapGestureRecognizer, type TextSpan } from './TextSpan';

/** One root span with a child per element; link children call `onOpen` with their element when tapped. */
export function buildTextSpan(
  elements: readonly LinkifyElement[],
  style: CSSProperties | undefined,
  linkStyle: CSSProperties | undefined,
  onOpen: (element: LinkableElement) => unknown,
): TextSpan {
  return {
    children: elements.map((element): TextSpan => {
      // Naming the three classes also narrows the type to what `onOpen` accepts.
      if (
        element instanceof UrlElement ||
        element instanceof EmailElement ||
        element instanceof PhoneElement
      ) {
        // The recognizer is what marks a child as a link for both the view and the tap watcher.
        return {
          text: element.text,
          style: linkStyle,
          mouseCursor: 'pointer',
          recognizer: new TapGestureRecognizer(() => void onOpen(element)),
        };
      }
      return { text: element.text, style };
    }),
  };
}
