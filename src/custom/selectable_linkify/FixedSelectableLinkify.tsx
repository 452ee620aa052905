/*
 * Splits the text into elements, turns these into one span tree and draws that tree in a paragraph
 * inside the tap watcher.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { LinkableElement } from '@/custom/linkify/LinkifyElement';
import { LinkifyOptions } from '@/custom/linkify/LinkifyOptions';
import { linkify } from '@/custom/linkify/linkify';
import { buildTextSpan } from './buildTextSpan';
import { SelectableTextTapWorkaroundWrapper } from './SelectableTextTapWorkaroundWrapper';
import { TextSpanView } from './TextSpan';

/** Selectable text whose web addresses, e-mail addresses and phone numbers open when tapped. */
export function FixedSelectableLinkify({
  text,
  onOpen,
  options = new LinkifyOptions(),
  style,
  linkStyle,
}: {
  text: string;
  onOpen: (element: LinkableElement) => unknown;
  options?: LinkifyOptions;
  /**
   * Also spread onto the paragraph, where the margin, white space and selection settings below win
   * over it.
   */
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}): ReactElement {
  // The view and the wrapper must get the same tree: the view marks each child with its index, and
  // the wrapper uses that index to find the link to open.
  const textSpan = buildTextSpan(linkify(text, options), style, linkStyle, onOpen);
  return (
    <SelectableTextTapWorkaroundWrapper
      textSpan={textSpan}
      child={
        <p
          style={{
            ...style,
            margin: 0,
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
            WebkitUserSelect: 'text',
          }}
        >
          <TextSpanView span={textSpan} />
        </p>
      }
    />
  );
}
