import type { ReactElement } from 'react';
import { assetUrl } from '@/flavors/Config';

/** The membership tag's image and width: the edition tags by their exact word, none for free members. */
export function membershipTagImage(membershipTag: string | undefined): [string, number] | undefined {
  if (membershipTag === 'ORVAN') return ['assets/images/orvan_tag.png', 58];
  if (membershipTag === 'PRANEL') return ['assets/images/pranel_tag.png', 78];
  if (membershipTag?.toLowerCase() === 'free') return undefined;
  return ['assets/images/premium_tag.png', 88];
}

/** The membership tag in the top right corner of a card. */
export function BuildTopTag({ membershipTag }: { membershipTag: string | undefined }): ReactElement {
  const image = membershipTagImage(membershipTag);
  if (!image) return <div data-testid="membership-tag-none" style={{ width: 0, height: 0 }} />;
  return BuildTopTag.buildTag(image[0], image[1]);
}

BuildTopTag.buildTag = (asset: string, width: number): ReactElement => (
  <img
    alt=""
    data-testid="membership-tag"
    data-asset={asset}
    src={assetUrl(asset)}
    draggable={false}
    style={{ position: 'absolute', top: 0, right: 0, width, height: 30, objectFit: 'fill' }}
  />
);
