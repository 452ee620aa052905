import type { ReactElement } from 'react';
import { assetUrl } from '@/flavors/Config';

/** The list tag's image and width, by its exact word; none for any other. */
export function listTagImage(tag: string | undefined): [string, number] | undefined {
  switch (tag) {
    case 'exclusive':
      return ['assets/images/exclusive_tag.png', 72];
    case 'interest':
      return ['assets/images/interest_tag.png', 65];
    case 'recommended':
      return ['assets/images/recommended_tag.png', 95];
    default:
      return undefined;
  }
}

/** The list tag above a card's name; without one, an empty line of the same height. */
export function ProfileTag({ tag }: { tag: string | undefined }): ReactElement {
  const image = listTagImage(tag);
  if (!image) return <div data-testid="list-tag-none" style={{ height: 20, width: 0, flex: 'none' }} />;
  return ProfileTag.buildTag(image[0], image[1]);
}

ProfileTag.buildTag = (asset: string, width: number): ReactElement => (
  <img
    alt=""
    data-testid="list-tag"
    data-asset={asset}
    src={assetUrl(asset)}
    draggable={false}
    style={{ display: 'block', width, height: 20, objectFit: 'fill', margin: '0 0 6px 18px', flex: 'none' }}
  />
);
