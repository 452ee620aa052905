/** Where an image comes from. `src` is none when there is nothing to load. */
export interface ImageSource {
  readonly src: string | undefined;
  readonly scale: number;
}

/** Only web addresses become image sources; anything else would let data decide what the page fetches. */
function webAddress(address: string): string | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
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
