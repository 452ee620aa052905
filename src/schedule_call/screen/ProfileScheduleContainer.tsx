/*
 * Shows the schedule-call sheet and turns the controller's states into what the member sees. The
 * container creates the controller and gives it a fetch event as its first; the body below it
 * splits the states in two. Lasting states are drawn by ScheduleView, while passing ones become a
 * message, a close of the sheet, or both. The form's events travel back through send to the same
 * controller, and its answer returns as another state.
 */
import type { ReactElement } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '@/core/BlocReact';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { RoundedGradientWidget } from '@/profile_view_contact/view/RoundedGradientWidget';
import { SheetWithCloseArea } from '@/profile_view_contact/view/SheetWithCloseArea';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import type { ProfileId } from '@/relationships/ProfileId';
import { ProfileInteractionRepo } from '@/repo/profile/ProfileInteractionRepo';
import { ScheduleCallBloc } from '@/schedule_call/bloc/ScheduleCallBloc';
import { ScheduleCallFetch } from '@/schedule_call/bloc/ScheduleCallEvent';
import {
  CallScheduled,
  DataLoadError,
  ProfileLoaded,
  ProfileUnInitialized,
  ScheduleCallError,
  type ScheduleCallState,
} from '@/schedule_call/bloc/ScheduleCallState';
import { ProfileScheduleUI } from '@/schedule_call/view/ProfileScheduleUI';
import { showToast } from '@/utils/Toast';

/**
 * States that trigger an action and draw nothing. The listener must handle the same three:
 * ScheduleView throws on them, so a state missing from this test would break the sheet.
 */
const transient = (state: ScheduleCallState) =>
  state instanceof CallScheduled || state instanceof ScheduleCallError || state instanceof DataLoadError;

/**
 * Draws the loading sheet until the profile is there, then the form. The loading branch has no
 * SheetWithCloseArea around it.
 */
function ScheduleView({ state, close }: { state: ScheduleCallState; close: () => void }): ReactElement {
  const bloc = useBloc(ScheduleCallBloc);
  if (state instanceof ProfileUnInitialized) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {RoundedGradientWidget.bottomSheetWithIconLoading('Loading..')}
      </div>
    );
  }
  // Reached with another state only if buildWhen lets one through, so a new lasting state needs
  // its own branch above.
  if (!(state instanceof ProfileLoaded)) throw new Error(`${state} is not handled`);
  return (
    <SheetWithCloseArea close={close}>
      <ProfileScheduleUI uiData={state.uiData} send={(event) => bloc.add(event)} />
    </SheetWithCloseArea>
  );
}

function ScheduleSheetBody({ close }: { close: () => void }): ReactElement {
  const bloc = useBloc(ScheduleCallBloc);
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        // A failed request leaves the sheet open: the builder skips that state, so the form stays
        // mounted with the member's picks and can be sent again.
        if (state instanceof CallScheduled) close();
        else if (state instanceof ScheduleCallError) void showSnackBar(state.error);
        else if (state instanceof DataLoadError) {
          // Without a profile there is no form to show, so the sheet closes after the message.
          showToast(state.error);
          close();
        }
      }}
    >
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, state) => !transient(state)}
        builder={(state) => <ScheduleView state={state} close={close} />}
      />
    </BlocListener>
  );
}

/** The schedule-call sheet of one member, with a controller of its own that loads the profile once. */
export function ProfileScheduleContainer({
  profileId,
  close,
}: {
  profileId: ProfileId;
  close: () => void;
}): ReactElement {
  return (
    <div data-testid="schedule-call-sheet" style={{ height: '100%' }}>
      <BlocProvider
        type={ScheduleCallBloc}
        create={() =>
          new ScheduleCallBloc(
            ProfileProvider.instance,
            new ProfileDetailsRemoteProvider(),
            new ProfileInteractionRepo(),
          )
        }
        firstEvent={() => new ScheduleCallFetch(profileId)}
      >
        <ScheduleSheetBody close={close} />
      </BlocProvider>
    </div>
  );
}
