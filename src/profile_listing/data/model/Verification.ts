/*
 * Holds a shield state with its list of proofs, reads both from JSON, writes them back in a fixed
 * order and compares by them.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, JsonMissingError, orderedJson, readString, readStringList } from '@/core/JsonReader';

/** The verification shield of a card. */
export class Verification extends BaseEquatable {
  readonly shieldState: string | undefined;
  readonly verifiedProofs: readonly string[];

  constructor(fields: { readonly shieldState?: string; readonly verifiedProofs: readonly string[] }) {
    super([fields.shieldState, fields.verifiedProofs]);
    this.shieldState = fields.shieldState;
    // The list is kept as given, not copied, so a caller building a record directly must not
    // change it afterwards.
    this.verifiedProofs = fields.verifiedProofs;
  }

  static fromJson(json: unknown): Verification {
    const object = asObject(json, 'Verification');
    const verifiedProofs = readStringList(object, 'verified_proofs');
    // The proofs are required but may be empty; the shield state may be absent.
    if (verifiedProofs === undefined) throw new JsonMissingError('verified_proofs');
    return new Verification({ shieldState: readString(object, 'shield_state'), verifiedProofs });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['shield_state', this.shieldState],
      ['verified_proofs', [...this.verifiedProofs]],
    ]);
  }
}
