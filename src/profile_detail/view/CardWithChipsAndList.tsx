/*
 * Renders one titled card that hands the chip groups and the rows, each with its own colour texts,
 * to the two shared list components.
 */
import type { ReactElement } from 'react';
import type { Chips } from '@/repo/user/Chips';
import type { Data } from '@/repo/user/Data';
import { ChipList } from './ChipList';
import { ListWithIcons } from './ListWithIcons';

interface Props {
  /**
   * Undefined drops the chip block, while an empty array is truthy and still mounts a ChipList
   * with no groups in it.
   */
  readonly chips: readonly Chips[] | undefined;
  readonly rows: readonly Data[];
  readonly title: string;
  readonly chipColors: readonly string[] | undefined;
  readonly rowColors: readonly string[] | undefined;
}

/** A titled card: the chip groups, when there are any, over the rows. */
export function CardWithChipsAndList({ chips, rows, title, chipColors, rowColors }: Props): ReactElement {
  return (
    <div className="pd-card" data-testid="card-with-chips-and-list">
      <div className="pd-card-title">{title}</div>
      {chips && <ChipList chips={chips} colors={chipColors} />}
      <ListWithIcons rows={rows} colors={rowColors} />
    </div>
  );
}
