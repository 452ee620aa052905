import type { CSSProperties, ReactElement } from 'react';
import { toRelativeTime } from './toRelativeTime';

interface Props {
  readonly style?: CSSProperties;
  /** Epoch seconds as a decimal text. */
  readonly timestamp: string;
}

/** The age of a feed item, worked out at each render; it does not refresh by itself. */
export function RelativeTimeText({ style, timestamp }: Props): ReactElement {
  return <span style={style}>{toRelativeTime(timestamp)}</span>;
}
