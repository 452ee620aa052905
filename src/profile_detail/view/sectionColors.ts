import type { Color } from '@/core/Color';
import { Utility } from '@/Utility';

/** The colours of a list of AARRGGBB texts; a text that is not one is left out. */
export function readColors(texts: readonly string[] | undefined): Color[] {
  const colors: Color[] = [];
  for (const text of texts ?? []) {
    if (!/^[0-9a-fA-F]{8}$/.test(text)) continue;
    colors.push(Utility.hexToColor(text));
  }
  return colors;
}

/**
 * The CSS paint of a colour list: two or more colours give a left-to-right gradient from the second to the
 * first; one colour fills flat; none gives `empty`.
 */
export function paintOf(texts: readonly string[] | undefined, empty = '#ffffff'): string {
  const colors = readColors(texts);
  const [first, second] = colors;
  if (first && second) return `linear-gradient(to right, ${second.css}, ${first.css})`;
  if (first) return first.css;
  return empty;
}

/** The shadows every section slot is drawn with. */
export const sectionShadow = '0 1px 2px rgba(0, 0, 0, 0.06), 0 2px 8px rgba(0, 0, 0, 0.05)';
