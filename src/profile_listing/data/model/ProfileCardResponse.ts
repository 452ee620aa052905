import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, readList } from '@/core/JsonReader';
import { ProfileCardData } from './ProfileCardData';
import { readEach } from './readEach';

/** One page of a list endpoint. */
export class ProfileCardResponse extends BaseEquatable {
  readonly data: readonly ProfileCardData[];

  constructor(data: readonly ProfileCardData[] = []) {
    super([data]);
    this.data = data;
  }

  /** A card that does not read is left out (and reported); a "data" that is not a list fails the page. */
  static fromJson(json: unknown): ProfileCardResponse {
    const object = asObject(json, 'ProfileCardResponse');
    const list = readList(object, 'data') ?? [];
    return new ProfileCardResponse(readEach(list, 'ProfileCardResponse.data', ProfileCardData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((card) => card.toJson()) };
  }
}
