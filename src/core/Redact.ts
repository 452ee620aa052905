/**
 * Masks what must never reach a console line, a crash report or a recorded call: bearer tokens and
 * the values of secret JSON keys.
 */
const bearer = /Bearer\s+[^\s"',;}]+/gi;
const secretKeys = /("(?:pin|token|password|authorization|AUTH_KEY)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const secretHeaders = /((?:^|[\s{,])authorization\s*[:=]\s*)[^,\n}]+/gim;

export function redactSecrets(text: string): string {
  return text
    .replace(bearer, 'Bearer [redacted]')
    .replace(secretKeys, '$1"[redacted]"')
    .replace(secretHeaders, '$1[redacted]');
}

/** A header map with the "Authorization" value masked. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = key.toLowerCase() === 'authorization' ? '[redacted]' : value;
  }
  return out;
}
