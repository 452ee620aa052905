import type { CSSProperties, ReactElement } from 'react';

/** Calls `onTap` when its span is tapped. */
export class TapGestureRecognizer {
  constructor(readonly onTap: () => void) {}
}

/** A piece of rich text: its own text and style, or child spans. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly children?: readonly TextSpan[];
  readonly mouseCursor?: CSSProperties['cursor'];
  readonly recognizer?: TapGestureRecognizer;
}

/** Marks each child span with its index, so that a press can be traced back to it. */
export const spanIndexAttribute = 'data-span-index';

/** The span's children as inline text; link pieces are announced as links. */
export function TextSpanView({ span }: { span: TextSpan }): ReactElement {
  return (
    <>
      {span.text}
      {span.children?.map((child, index) => {
        const style = { ...child.style, cursor: child.mouseCursor };
        const props = { [spanIndexAttribute]: index, style };
        if (!child.recognizer) {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text have no other identity
            <span key={index} {...props}>
              {child.text}
            </span>
          );
        }
        const recognizer = child.recognizer;
        return (
          // biome-ignore lint/a11y/useSemanticElements: an anchor would open on every click, past the tap rule
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text have no other identity
            key={index}
            {...props}
            role="link"
            tabIndex={0}
            onKeyDown={(event) => {
              if (event.key === 'Enter') recognizer.onTap();
            }}
          >
            {child.text}
          </span>
        );
      })}
    </>
  );
}
