/**
 * Value-equality base: two instances are equal when they are of the same class and the comparison
 * lists given to their constructors are deeply equal.
 */
export abstract class BaseEquatable {
  readonly #props: readonly unknown[];

  protected constructor(props: readonly unknown[] = []) {
    this.#props = props;
  }

  get props(): readonly unknown[] {
    return this.#props;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseEquatable)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return deepEqual(this.#props, other.#props);
  }

  toString(): string {
    return `${this.constructor.name}(${this.#props.map(describe).join(', ')})`;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  return String(value);
}

/** Deep equality over the values that appear in comparison lists. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // A missing value and null mean the same thing everywhere in this app.
  if (a == null || b == null) return a == null && b == null;
  if (a instanceof BaseEquatable) return a.equals(b);
  if (b instanceof BaseEquatable) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Plain objects compare by their own keys; other class instances only by identity.
  if (Object.getPrototypeOf(a) !== Object.prototype && Object.getPrototypeOf(a) !== null) return false;
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  return ak.every(
    (k) =>
      Object.hasOwn(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Equality used by controllers: value equality for `BaseEquatable`, identity for everything else. */
export function sameState(a: unknown, b: unknown): boolean {
  if (a instanceof BaseEquatable) return a.equals(b);
  return Object.is(a, b);
}
