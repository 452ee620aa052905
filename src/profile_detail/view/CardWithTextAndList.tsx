/*
 * Renders a titled text card painted from its own colour texts, with an optional subtitle and
 * optional icon rows.
 */
import type { ReactElement } from 'react';
import type { Data } from '@/repo/user/Data';
import { ListWithIcons } from './ListWithIcons';
import { paintOf } from './sectionColors';

interface Props {
  /**
   * Undefined leaves the list out; an empty array still mounts it, without rows.
   */
  readonly rows: readonly Data[] | undefined;
  readonly body: string;
  /**
   * Only undefined is skipped, so an empty string still draws an empty subtitle element.
   */
  readonly subtitle: string | undefined;
  readonly title: string;
  readonly rowColors: readonly string[] | undefined;
  /** Plain white when none. */
  readonly cardColors?: readonly string[];
}

/** A titled text, with its rows below when there are any, on the card's own colours. */
export function CardWithTextAndList({
  rows,
  body,
  subtitle,
  title,
  rowColors,
  cardColors,
}: Props): ReactElement {
  // Without cardColors the two opaque whites make a white-to-white gradient; an empty list falls
  // to paintOf's default '#ffffff' instead.
  return (
    <div
      className="pd-card pd-card-text"
      data-testid="card-with-text-and-list"
      style={{ background: paintOf(cardColors ?? ['ffffffff', 'ffffffff']) }}
    >
      <div className="pd-card-title">{title}</div>
      {subtitle !== undefined && <div className="pd-card-subtitle">{subtitle}</div>}
      <div className="pd-card-body">{body}</div>
      {rows && <ListWithIcons rows={rows} colors={rowColors} />}
    </div>
  );
}
