/*
 * Checks that the verification record survives writing and rereading, owns its list of proofs, and
 * fails on missing or wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { JsonMissingError, JsonTypeError } from '@/core/JsonReader';
import { Verification } from './Verification';

describe('Verification', () => {
  it('reads, writes in order and reads back equal', () => {
    const first = Verification.fromJson({
      shield_state: 'GREEN',
      verified_proofs: ['Mobile Number', 'Aadhaar'],
    });
    expect(first.toJson()).toEqual({ shield_state: 'GREEN', verified_proofs: ['Mobile Number', 'Aadhaar'] });
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(first.toJson())).toEqual(['shield_state', 'verified_proofs']);
    expect(Verification.fromJson(first.toJson()).equals(first)).toBe(true);
  });

  it('copies the proofs', () => {
    const proofs = ['Aadhaar'];
    const verification = Verification.fromJson({ verified_proofs: proofs });
    // The source list is changed after reading. If the record shared it, the proofs and the
    // record's equality would change along with it.
    proofs.push('PAN');
    expect(verification.verifiedProofs).toEqual(['Aadhaar']);
    expect(verification.shieldState).toBeUndefined();
  });

  // Null proofs count as missing, not as a wrong type. The last case shows that an empty list is
  // accepted, since the error comes from the shield state.
  it.each([
    ['absent proofs', { shield_state: 'GREEN' }, JsonMissingError],
    ['null proofs', { verified_proofs: null }, JsonMissingError],
    ['proofs as a text', { verified_proofs: 'Aadhaar' }, JsonTypeError],
    ['a proof that is not a text', { verified_proofs: ['Aadhaar', 3] }, JsonTypeError],
    ['a shield state that is not a text', { shield_state: true, verified_proofs: [] }, JsonTypeError],
  ])('fails for %s', (_case, json, error) => {
    expect(() => Verification.fromJson(json)).toThrow(error);
  });
});
