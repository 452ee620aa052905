/*
 * Renders one titled card that puts the icon rows first and the chip groups after them, passing
 * the colour texts on for the lists to read.
 */
import type { ReactElement } from 'react';
import type { Chips } from '@/repo/user/Chips';
import type { Data } from '@/repo/user/Data';
import { ChipList } from './ChipList';
import { ListWithIcons } from './ListWithIcons';

interface Props {
  readonly title: string;
  readonly chipColors: readonly string[] | undefined;
  readonly rowColors: readonly string[] | undefined;
  /**
   * Both lists are mounted unconditionally, so a caller without chips has to pass an empty array.
   */
  readonly chips: readonly Chips[];
  readonly rows: readonly Data[];
}

/** The lifestyle card: its rows over its chip groups. */
export function CardWithListAndChips({ title, chipColors, rowColors, chips, rows }: Props): ReactElement {
  return (
    <div className="pd-card" data-testid="card-with-list-and-chips">
      <div className="pd-card-title pd-card-heading">{title}</div>
      <ListWithIcons rows={rows} colors={rowColors} />
      <ChipList chips={chips} colors={chipColors} />
    </div>
  );
}
