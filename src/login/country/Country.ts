import { decodeJson } from '@/core/JsonReader';

/** One entry of the country list: its name, a code kept as read, and its dialling number without "+". */
export class Country {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly num: string,
  ) {}

  /** The row text, e.g. "India (+91)". */
  get formatted(): string {
    return `${this.name} (+${this.num})`;
  }

  /** An entry [name, code, num]; throws for anything else. */
  static fromJson(entry: unknown): Country {
    if (!Array.isArray(entry)) throw new TypeError('A country entry must be a list');
    const [name, code, num] = entry as unknown[];
    if (typeof name !== 'string' || typeof code !== 'string' || typeof num !== 'string') {
      throw new TypeError('A country entry must hold three texts');
    }
    return new Country(name, code, num);
  }

  toString(): string {
    return `Country{name: ${this.name}, code: ${this.code}, num: ${this.num}}`;
  }
}

/**
 * The countries of the asset's text, in its order. The text must decode to a list; an entry that does not
 * read is skipped so that one bad line does not cost the member the whole list.
 */
export function readCountries(text: string): Country[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new TypeError('The country list must be a list');
  const countries: Country[] = [];
  for (const entry of json) {
    try {
      countries.push(Country.fromJson(entry));
    } catch (error) {
      console.log(`Skipped a country entry: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return countries;
}

/**
 * The countries whose lower-cased name contains the filter (without its "+"), or else whose number does;
 * plain substring tests, so the empty filter keeps all.
 */
export function filterCountries(countries: readonly Country[], filter: string): Country[] {
  const wanted = filter.replaceAll('+', '').toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(wanted) || c.num.includes(wanted));
}
