import { asObject, orderedJson, readInt, readString } from '@/core/JsonReader';

/**
 * One row of the membership summary: a count and its label. Named `Data` where the server's model is
 * described; exported under this name so it cannot be taken for a profile section's row.
 */
export class MembershipData {
  readonly count: number | undefined;
  readonly text: string | undefined;

  constructor(fields: { readonly count?: number; readonly text?: string } = {}) {
    this.count = fields.count;
    this.text = fields.text;
  }

  static fromJson(json: unknown): MembershipData {
    const object = asObject(json, 'Data');
    return new MembershipData({ count: readInt(object, 'count'), text: readString(object, 'text') });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['count', this.count],
      ['text', this.text],
    ]);
  }

  toString(): string {
    return `Data[count=${this.count ?? null}, text=${this.text ?? null}, ]`;
  }
}
