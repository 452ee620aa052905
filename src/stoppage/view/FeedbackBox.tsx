/*
 * Draws a controlled text area that keeps no text of its own: the parent has to store what
 * onChange reports and pass it back as the value, or the typing does not show.
 */
import type { ReactElement } from 'react';

/** The survey's free-text answer: four lines, growing no further. */
export function FeedbackBox({
  value,
  onChange,
  height,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * In pixels, with padding and border included; it then overrides the four rows. When left out,
   * the rows decide the height.
   */
  readonly height?: number;
}): ReactElement {
  return (
    <textarea
      value={value}
      rows={4}
      placeholder="Write your feedback"
      aria-label="Write your feedback"
      onChange={(event) => onChange(event.target.value)}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        height: height ?? 'auto',
        margin: '16px auto 0',
        padding: 12,
        border: '1px solid #d6d6d6',
        borderRadius: 8,
        resize: 'none',
        fontFamily: 'inherit',
        fontSize: 15,
        color: '#000000',
        background: '#ffffff',
      }}
    />
  );
}
