import type { ProfileId } from '@/relationships/ProfileId';
import type { BuildContext } from '../ItemClickCallback';
import type { useShowProfileSheet } from '../ProfileSheetHost';

// The sheets load on first use; each opens once its code is in, so its first render is its only one.
const loadViewContact = () => import('@/profile_view_contact/screen/ProfileViewContact');
const loadSchedule = () => import('@/schedule_call/screen/ProfileScheduleContainer');

export type ShowSheet = ReturnType<typeof useShowProfileSheet>[0];

/** Opens the view-contact sheet of the profile on the screen's sheet host. */
export function showViewContact(profileId: ProfileId, _context: BuildContext, show: ShowSheet): void {
  loadViewContact().then(
    ({ ProfileViewContact }) => show((close) => <ProfileViewContact profileId={profileId} close={close} />),
    (error: unknown) => console.log(String(error)),
  );
}

/** Opens the schedule-call sheet of the profile on the screen's sheet host. */
export function showScheduleUi(profileId: ProfileId, _context: BuildContext, show: ShowSheet): void {
  loadSchedule().then(
    ({ ProfileScheduleContainer }) =>
      show((close) => <ProfileScheduleContainer profileId={profileId} close={close} />),
    (error: unknown) => console.log(String(error)),
  );
}
