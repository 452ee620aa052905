import type { ReactElement } from 'react';

/** A vertical gap of the given height and no width. */
export function emptySpaceHeight(height: number): ReactElement {
  return <div aria-hidden="true" style={{ height, width: 0, flex: 'none' }} />;
}
