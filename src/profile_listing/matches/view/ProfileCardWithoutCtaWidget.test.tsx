// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { describe, expect, it } from 'vitest';
import { PhotoDetails } from '@/profile_listing/data/model/PhotoDetails';
import { Photos } from '@/profile_listing/data/model/Photos';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileCardWithoutCtaWidget } from './ProfileCardWithoutCtaWidget';

/**
 * The root is created once at module level, so a later `render` in a test is read through the same
 * `container()` as the one before it.
 */
const { container, render } = reactRoot();

/**
 * An undefined name leaves both sizes unset, which is how a photo without an address is made.
 */
const photo = (name: string | undefined) =>
  new Photos({ domainName: 'https://photos.example.com/', large: name, medium: name });
const card = (photos: Photos[]) =>
  new ProfileCardData({
    memberlogin: 'ORV1',
    memberId: '1',
    displayName: 'Ira Sen',
    membershipTag: 'PRANEL',
    photoDetails: new PhotoDetails({ photos }),
  });

/**
 * Looks inside the pages only. This header's shade is a `div`, so photo images alone are counted,
 * and a page without an address adds no entry.
 */
const images = () =>
  [...container().querySelectorAll('[data-testid="photo-page"] img')].map((i) => i.getAttribute('src'));
/**
 * The spans sit in the sliding row, one level below the clipped box. When no dots are rendered the
 * result is an empty array, not an error.
 */
const dots = () =>
  [...container().querySelectorAll('[data-testid="page-dots"] > div > span')] as HTMLElement[];

describe('the photo header of a profile page', () => {
  it('shows the membership tag on another member’s profile only', () => {
    render(<ProfileCardWithoutCtaWidget card={card([photo('a.jpg')])} isOwnProfile={false} />);
    expect(container().querySelector('[data-testid="membership-tag"]')?.getAttribute('data-asset')).toBe(
      'assets/images/pranel_tag.png',
    );
    render(<ProfileCardWithoutCtaWidget card={card([photo('a.jpg')])} isOwnProfile />);
    expect(container().querySelector('[data-testid="membership-tag"]')).toBeNull();
  });

  it('one page per photo at its large address; a photo without one shows no image', () => {
    render(
      <ProfileCardWithoutCtaWidget
        card={card([photo('a.jpg'), photo(undefined), photo('c.jpg')])}
        isOwnProfile
      />,
    );
    expect(container().querySelectorAll('[data-testid="photo-page"]')).toHaveLength(3);
    expect(images()).toEqual(['https://photos.example.com/a.jpg', 'https://photos.example.com/c.jpg']);
    // Dots follow the number of photos, not of images: three dots for two images. Nothing has
    // scrolled, so the first one is current.
    expect(dots().map((d) => d.style.background)).toEqual(['#764ca5', '#ffffff', '#ffffff']);
  });

  it('with one photo the dots do not show, and with none there are no pages', () => {
    render(<ProfileCardWithoutCtaWidget card={card([photo('a.jpg')])} isOwnProfile />);
    // A single photo still renders its dot, only transparent, whereas an empty list renders no dot
    // row at all.
    expect(dots().map((d) => d.style.background)).toEqual(['transparent']);
    render(<ProfileCardWithoutCtaWidget card={card([])} isOwnProfile />);
    expect(container().querySelectorAll('[data-testid="photo-page"]')).toHaveLength(0);
    expect(container().querySelector('[data-testid="page-dots"]')).toBeNull();
  });
});
