/*
 * Reads a colour list and a list of chip groups, leaving each group to Chips, and writes both back
 * in the same shape.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readList, readStringList } from '@/core/JsonReader';
import { Chips } from './Chips';

/** The chip groups of a profile section, with the colour texts the chips are painted in. */
export class Items extends BaseEquatable {
  readonly color: readonly string[] | undefined;
  readonly chips: readonly Chips[];

  constructor(fields: { readonly color?: readonly string[]; readonly chips?: readonly Chips[] } = {}) {
    // The default is applied before super so that comparison and field see the same list. Colours
    // get no default, so a missing colour list stays distinct from an empty one.
    const chips = fields.chips ?? [];
    super([fields.color, chips]);
    this.color = fields.color;
    this.chips = chips;
  }

  static fromJson(json: unknown): Items {
    const object = asObject(json, 'Items');
    return new Items({
      color: readStringList(object, 'color'),
      chips: (readList(object, 'chips') ?? []).map((group, i) =>
        Chips.fromJson(asObject(group, `chips[${i}]`)),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      color: this.color ? [...this.color] : null,
      chips: this.chips.map((group) => group.toJson()),
    };
  }
}
