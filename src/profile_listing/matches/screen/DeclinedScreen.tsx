import type { ReactElement } from 'react';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import { ownProfileDetails } from '@/repo/user/UserRepo';
import { CarouselTitle, carouselBox, TabScroll } from '../view/CarouselTitle';
import { DeclinedCarousel } from '../view/DeclinedCarousel';

/** The title of the profiles that declined the member, after the member's own gender when known. */
export function declinedByTitle(own: ProfileDetails | undefined = ownProfileDetails()): string {
  const gender = own?.photoCard?.gender;
  if (!gender) return 'Declined by him/her';
  return `Declined by ${gender.toLowerCase() === 'male' ? 'her' : 'him'}`;
}

/** The Declined tab: the profiles the member declined, who may still be accepted, and those that declined. */
export function DeclinedScreen(): ReactElement {
  return (
    <TabScroll testId="declined-screen">
      <CarouselTitle text="Declined by you" marginTop={10} />
      <div style={carouselBox}>
        <DeclinedCarousel indexType={IndexTypes.declined_member} filter={MatchesFilter.member} />
      </div>
      <CarouselTitle text={declinedByTitle()} marginTop={10} />
      <div style={carouselBox}>
        <DeclinedCarousel indexType={IndexTypes.declined_profile} filter={MatchesFilter.profile} />
      </div>
    </TabScroll>
  );
}
