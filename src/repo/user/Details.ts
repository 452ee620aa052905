import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readList, readStringList } from '@/core/JsonReader';
import { Data } from './Data';

/** A labelled list in a profile section, with the colour texts its rows are painted in. */
export class Details extends BaseEquatable {
  /** Eight-digit hexadecimal colours, alpha first; none when the server sent none. */
  readonly color: readonly string[] | undefined;
  readonly data: readonly Data[];

  constructor(fields: { readonly color?: readonly string[]; readonly data?: readonly Data[] } = {}) {
    const data = fields.data ?? [];
    super([fields.color, data]);
    this.color = fields.color;
    this.data = data;
  }

  static fromJson(json: unknown): Details {
    const object = asObject(json, 'Details');
    return new Details({
      color: readStringList(object, 'color'),
      data: (readList(object, 'data') ?? []).map((row, i) => Data.fromJson(asObject(row, `data[${i}]`))),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      color: this.color ? [...this.color] : null,
      data: this.data.map((row) => row.toJson()),
    };
  }
}
