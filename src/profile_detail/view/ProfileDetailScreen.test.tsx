// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { AlbumWidget } from '@/profile_listing/album/AlbumWidget';
import { PhotoDetails } from '@/profile_listing/data/model/PhotoDetails';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ChipData } from '@/repo/user/ChipData';
import { Chips } from '@/repo/user/Chips';
import { Data } from '@/repo/user/Data';
import { Details } from '@/repo/user/Details';
import { Items } from '@/repo/user/Items';
import { ProfileDetails } from '@/repo/user/ProfileDetails';
import { SectionBasicDetails } from '@/repo/user/SectionBasicDetails';
import { SectionFamilyDetails } from '@/repo/user/SectionFamilyDetails';
import { ProfileDetailScreen } from './ProfileDetailScreen';

/**
 * container is a function, so the helpers below query the page at the moment they are called and
 * hold no element from an earlier render.
 */
const { container, render } = reactRoot();

/**
 * The photo list is empty and there is no relationship status: enough to draw the header and to
 * open an album that has no pages.
 */
const card = new ProfileCardData({
  memberlogin: 'ORV1',
  memberId: '1',
  displayName: 'Ira Sen',
  photoDetails: new PhotoDetails({ photos: [] }),
});

/**
 * Names a button by its aria-label, or by its text when it has none, so icon buttons and text
 * buttons can be checked in one list.
 */
const buttons = () =>
  [...container().querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * Hidden controls stay in the document, so the filter reads the inline visibility that
 * TopNavButton sets; without it both labels would be returned in each case.
 */
const visibleNav = () =>
  [...container().querySelectorAll<HTMLButtonElement>('.pd-top-nav-button')]
    .filter((b) => b.style.visibility !== 'hidden')
    .map((b) => b.getAttribute('aria-label'));

describe('the detail screen', () => {
  // Each slot's div is rendered whether or not its section exists, so the count stays at seven and
  // index 6 is the last one.
  it('lays out a profile with no sections: the header and empty slots, the last keeping its margin', () => {
    render(
      <ProfileDetailScreen profileDetails={new ProfileDetails({ photoCard: card })} isMyProfile={true} />,
    );
    const slots = container().querySelectorAll('.pd-slot');
    expect(slots).toHaveLength(7);
    expect([...slots].every((slot) => slot.childElementCount === 0)).toBe(true);
    expect(slots[6]?.classList.contains('pd-slot-last')).toBe(true);
    // The member's own profile has no previous or next controls at all.
    expect(container().querySelector('[data-testid="profile-detail-top-nav"]')).toBeNull();
  });

  // A row holds the case name, hasPrevious, hasNext and the expected labels in document order,
  // with the previous control first.
  it.each([
    ['the first page of a pager', false, true, ['Next profile']],
    ['a middle page', true, true, ['Previous profile', 'Next profile']],
    ['the last page of a final list', true, false, ['Previous profile']],
  ])('%s shows only its own top controls', (_case, hasPrevious, hasNext, shown) => {
    render(
      <ProfileDetailScreen
        profileDetails={new ProfileDetails({ photoCard: card })}
        isMyProfile={false}
        hasPrevious={hasPrevious}
        hasNext={hasNext}
      />,
    );
    expect(visibleNav()).toEqual(shown);
  });

  // The single chip colour matters here: a list of exactly one makes ChipList outline its chips,
  // which the query for the outlined class relies on. The first group has a chip but no category,
  // the second a category but no chips.
  it('draws chip groups without a category and rows without an icon or a title, and family without rows', () => {
    const profile = new ProfileDetails({
      photoCard: card,
      sectionBasicDetails: new SectionBasicDetails({
        title: 'Basic Details',
        items: new Items({
          color: ['ff764ca5'],
          chips: [
            new Chips({ values: [new ChipData('Hindu')] }),
            new Chips({ category: 'Diet', values: [] }),
          ],
        }),
        details: new Details({ color: [], data: [new Data({ value: 'Patna' })] }),
      }),
      sectionFamilyDetails: new SectionFamilyDetails({ title: 'Family Details', description: 'Close-knit.' }),
    });
    render(<ProfileDetailScreen profileDetails={profile} isMyProfile={true} />);
    const chips = container().querySelector('[data-testid="chip-list"]');
    // The group without a category draws no heading element, so 'Diet' is the only text collected
    // even though there are two groups.
    expect([...(chips?.querySelectorAll('.pd-chip-category') ?? [])].map((c) => c.textContent)).toEqual([
      'Diet',
    ]);
    expect(chips?.querySelector('.pd-chip-outlined')?.textContent).toBe('Hindu');
    const row = container().querySelector('.pd-list-row');
    expect(row?.querySelector('img')).toBeNull();
    expect(row?.querySelector('.pd-list-title')).toBeNull();
    expect(row?.querySelector('.pd-list-value')?.textContent).toBe('Patna');
    const family = container().querySelectorAll('[data-testid="card-with-text-and-list"]');
    // The advisor and astro sections use the same card component but are absent from this profile,
    // so the single match is the family card.
    expect(family).toHaveLength(1);
    // Sections turns the missing family details into an empty array, so the list itself is mounted
    // but has no rows.
    expect(family[0]?.querySelectorAll('.pd-list-row')).toHaveLength(0);
    expect(family[0]?.textContent).toContain('Close-knit.');
  });
});

describe('the album', () => {
  it('opens for a card without photos: no pages, the header ring empty, the close control there', () => {
    let closed = 0;
    render(<AlbumWidget card={card} isOwnProfile={true} onClose={() => (closed += 1)} />);
    expect(container().querySelectorAll('.h-pager-page')).toHaveLength(0);
    expect(container().querySelector('[data-testid="ring-circle-image"] img')).toBeNull();
    expect(container().textContent).toContain('Ira Sen');
    // act lets React finish the updates caused by the click before the counter is read.
    act(() => container().querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click());
    expect(closed).toBe(1);
    // With isOwnProfile true the album leaves out its relationship bar, so this label must not be
    // among the buttons.
    expect(buttons()).not.toContain('Interested');
  });
});
