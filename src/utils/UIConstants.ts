/** Where an image comes from. `src` is none when there is nothing to load. */
export interface ImageSource {
  readonly src: string | undefined;
  readonly scale: number;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only secure web addresses become image sources (plain http only on this machine's loopback, where the
 * API stand-in serves its photos); anything else would let data decide what the page fetches, or fetch it
 * in the clear.
 */
export function webAddress(address: string): string | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return url.href;
    return url.protocol === 'http:' && loopbackHosts.has(url.hostname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class UIConstants {
  /** An image loaded over the network (the browser's cache serves repeats), at scale 1. */
  static imageProvider(address: string): ImageSource {
    return { src: webAddress(address), scale: 1 };
  }
}
