import { BaseEquatable } from '@/core/BaseEquatable';

/** One chip. A chip that shows a profile id can be copied; the flag follows the text, never the JSON. */
export class ChipData extends BaseEquatable {
  readonly value: string;
  readonly isCopyable: boolean;

  constructor(value: string) {
    const isCopyable = value.includes('Profile ID');
    super([value, isCopyable]);
    this.value = value;
    this.isCopyable = isCopyable;
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, isCopyable: this.isCopyable };
  }
}
