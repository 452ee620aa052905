/** The items that are present, in their order. */
export function notNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((item): item is T => item != null);
}
