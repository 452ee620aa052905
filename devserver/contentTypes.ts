/*
 * Looks up content types by file extension, with a generic binary type for the rest.
 */
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The content type a built file is served with. */
export function contentTypeOf(file: string): string {
  // Only the last extension counts, in lower case: "app.min.js" gives ".js", but "A.PNG" falls
  // back.
  return types[path.extname(file)] ?? 'application/octet-stream';
}
