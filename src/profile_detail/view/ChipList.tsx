import type { ReactElement } from 'react';
import { assetUrl } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import type { ChipData } from '@/repo/user/ChipData';
import type { Chips } from '@/repo/user/Chips';
import { showToast } from '@/utils/Toast';
import { paintOf, readColors } from './sectionColors';

interface Props {
  readonly chips: readonly Chips[];
  readonly colors: readonly string[] | undefined;
}

/**
 * What a copyable chip puts on the clipboard and the toast that follows: a gradient chip copies its whole
 * text; an outlined one copies the id after its last "-".
 */
export function chipCopy(
  value: string,
  outlined: boolean,
): { readonly text: string; readonly toast: string } {
  if (!outlined) return { text: value, toast: `Copied ${value}!` };
  const text = value.slice(value.lastIndexOf('-') + 1).trim();
  return { text, toast: `Profile ID ${text} copied to clipboard` };
}

async function copy(chip: ChipData, outlined: boolean): Promise<void> {
  const { text, toast } = chipCopy(chip.value, outlined);
  try {
    await Platform.services.clipboard.write(text);
    showToast(toast);
  } catch (error) {
    console.log(String(error));
  }
}

const grey = '#72727d';

/** Chip groups under their category headings; one colour outlines the chips, more fill them. */
export function ChipList({ chips, colors }: Props): ReactElement {
  const colorList = readColors(colors);
  const outlined = colorList.length === 1;
  const first = colorList[0]?.css ?? grey;
  const fill = paintOf(colors, grey);
  return (
    <div className="pd-chips" data-testid="chip-list">
      {chips.map((group, i) => {
        const category = group.category ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity of their own and never move
          <div key={i} className="pd-chip-group" style={{ marginBottom: category === '' ? 0 : 12 }}>
            {category !== '' && <div className="pd-chip-category">{category}</div>}
            <div className="pd-chip-row">
              {group.values.map((chip, j) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: chips have no identity of their own
                  key={j}
                  className={outlined ? 'pd-chip pd-chip-outlined' : 'pd-chip pd-chip-filled'}
                  style={outlined ? { borderColor: first, color: first } : { background: fill }}
                >
                  {chip.value}
                  {chip.isCopyable && (
                    <button
                      type="button"
                      className="pd-chip-copy"
                      aria-label={`Copy ${chip.value}`}
                      onClick={(event) => {
                        event.stopPropagation();
                        void copy(chip, outlined);
                      }}
                    >
                      <span
                        className="pd-chip-copy-icon"
                        style={{
                          // Drawn like the chip's text: a filled chip's own colours would hide it.
                          backgroundColor: outlined ? first : '#ffffff',
                          maskImage: `url(${assetUrl('assets/clipboard.svg')})`,
                          WebkitMaskImage: `url(${assetUrl('assets/clipboard.svg')})`,
                        }}
                      />
                    </button>
                  )}
                </span>
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}
