/**
 * Strict readers for decoded JSON. A value of the wrong JSON type throws; an absent key or null gives
 * `undefined`; the `require*` forms also throw when the key is absent or null.
 */
export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${jsonTypeOf(value)}`);
    this.name = 'JsonTypeError';
  }
}

export class JsonMissingError extends TypeError {
  constructor(key: string) {
    super(`"${key}": required key is missing`);
    this.name = 'JsonMissingError';
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; throws for any other JSON type. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'object', value);
  return value;
}

/** The value as a JSON object, or `undefined` for null/absent. */
export function asOptionalObject(value: unknown, what = 'value'): JsonObject | undefined {
  if (value == null) return undefined;
  return asObject(value, what);
}

/**
 * Decodes JSON text; throws on text that is not JSON. The error leaves the text out, since answers
 * carry tokens and contact details that must not reach a crash report.
 */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`The text is not valid JSON (${text.length} characters)`);
  }
}

function optional<T>(
  json: JsonObject,
  key: string,
  expected: string,
  test: (v: unknown) => v is T,
): T | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!test(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonMissingError(key);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readString = (json: JsonObject, key: string) => optional(json, key, 'text', isString);
export const readInt = (json: JsonObject, key: string) => optional(json, key, 'integer', isInt);
export const readNum = (json: JsonObject, key: string) => optional(json, key, 'number', isNum);
export const readBool = (json: JsonObject, key: string) => optional(json, key, 'bool', isBool);
export const readList = (json: JsonObject, key: string) => optional(json, key, 'list', isList);
export const readObject = (json: JsonObject, key: string) => optional(json, key, 'object', isJsonObject);

export const requireString = (json: JsonObject, key: string) => required(readString(json, key), key);
export const requireInt = (json: JsonObject, key: string) => required(readInt(json, key), key);
export const requireNum = (json: JsonObject, key: string) => required(readNum(json, key), key);
export const requireBool = (json: JsonObject, key: string) => required(readBool(json, key), key);
export const requireList = (json: JsonObject, key: string) => required(readList(json, key), key);
export const requireObject = (json: JsonObject, key: string) => required(readObject(json, key), key);

/** A list whose elements are read by `item`; `undefined` when absent or null. */
export function readListOf<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | undefined {
  return readList(json, key)?.map(item);
}

/** A list of texts; a non-text element throws. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  return readListOf(json, key, (value, index) => {
    if (typeof value !== 'string') throw new JsonTypeError(`${key}[${index}]`, 'text', value);
    return value;
  });
}

/** Any JSON value as its text form ("" when absent or null): for ids the server sends as text or number. */
export function readAnyAsText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value == null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Builds a JSON object with keys in the given order, leaving out nothing (absent values become null). */
export function orderedJson(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) out[key] = value === undefined ? null : value;
  return out;
}
