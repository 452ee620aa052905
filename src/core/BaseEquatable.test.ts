/*
 * Checks value equality over a table of pairs built from three small classes, comparing each pair
 * in both directions so that an equality holding only one way fails.
 */
import { describe, expect, it } from 'vitest';
import { BaseEquatable } from './BaseEquatable';

class A extends BaseEquatable {
  constructor(...props: unknown[]) {
    // The rest array goes up whole as the comparison list, so new A([1, [2, 3]]) compares a list
    // holding one nested list.
    super(props);
  }
}
class B extends BaseEquatable {
  constructor(...props: unknown[]) {
    super(props);
  }
}
class SubA extends A {}

describe('BaseEquatable', () => {
  it.each([
    ['same class, same list', new A(1, 'x'), new A(1, 'x'), true],
    ['another class, same list', new A(1), new B(1), false],
    ['a subclass', new A(1), new SubA(1), false],
    ['different values', new A(1), new A(2), false],
    ['nested lists', new A([1, [2, 3]]), new A([1, [2, 3]]), true],
    ['nested lists that differ', new A([1, [2, 3]]), new A([1, [3, 2]]), false],
    ['nested equatables', new A(new B('q')), new A(new B('q')), true],
    ['maps', new A(new Map([['k', [1]]])), new A(new Map([['k', [1]]])), true],
    ['plain objects', new A({ x: 1, y: [2] }), new A({ y: [2], x: 1 }), true],
    ['absent and null', new A(undefined), new A(null), true],
    ['empty lists', new A(), new A(), true],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
