import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readString, readStringList } from '@/core/JsonReader';
import { ChipData } from './ChipData';

/** One group of chips under a category heading. */
export class Chips extends BaseEquatable {
  readonly category: string | undefined;
  readonly values: readonly ChipData[];

  constructor(fields: { readonly category?: string; readonly values?: readonly ChipData[] } = {}) {
    const values = fields.values ?? [];
    super([fields.category, values]);
    this.category = fields.category;
    this.values = values;
  }

  static fromJson(json: unknown): Chips {
    const object = asObject(json, 'Chips');
    return new Chips({
      category: readString(object, 'category'),
      values: (readStringList(object, 'values') ?? []).map((text) => new ChipData(text)),
    });
  }

  /** The chips as plain texts: the copyable flag is worked out again when they are read. */
  toJson(): Record<string, unknown> {
    return { category: this.category ?? null, values: this.values.map((chip) => chip.value) };
  }
}
