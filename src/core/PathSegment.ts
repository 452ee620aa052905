/**
 * One path segment built from data (a member login, an id): percent-encoded so that "/", "?" and "#"
 * stay inside it. A segment of dots alone cannot be sent: URL parsers fold "." and ".." (also when
 * percent-encoded) into the path around them, so such a request would reach another endpoint. Gives
 * none for those and for the empty text; the caller then sends nothing.
 */
export function pathSegment(value: string): string | undefined {
  if (value === '' || /^\.+$/.test(value) || /^(\.|%2e)+$/i.test(value)) return undefined;
  return encodeURIComponent(value);
}
