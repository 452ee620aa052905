import type { ReactElement } from 'react';
import type { Data } from '@/repo/user/Data';
import { UIConstants } from '@/utils/UIConstants';
import { paintOf } from './sectionColors';

interface Props {
  readonly rows: readonly Data[];
  readonly colors: readonly string[] | undefined;
}

/** Labelled rows, each with its icon in a painted circle; a part the row lacks is left out. */
export function ListWithIcons({ rows, colors }: Props): ReactElement {
  const circle = paintOf(colors);
  return (
    <div className="pd-list" data-testid="list-with-icons">
      {rows.map((row, i) => {
        const icon = row.icon === undefined ? undefined : UIConstants.imageProvider(row.icon).src;
        if (row.icon !== undefined) console.log(`icons: ${row.icon}`);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own and never move
          <div className="pd-list-row" key={i}>
            <div className="pd-list-icon" style={{ background: circle }}>
              {icon && <img src={icon} alt="" width={36} height={36} draggable={false} />}
            </div>
            <div className="pd-list-texts">
              {row.title !== undefined && <div className="pd-list-title">{row.title}</div>}
              {row.value !== undefined && <div className="pd-list-value">{row.value}</div>}
            </div>
          </div>
        );
      })}
    </div>
  );
}
