/*
 * Renders the view-contact sheet and connects it to its bloc. The outer component creates the bloc
 * and supplies the fetch event that starts the loading. The body below it sends each state one of
 * two ways: an error becomes a snack bar and closes the sheet, and any other state is drawn as
 * contact lines or as a reason. The same close callback serves the error path and the closing area
 * around the lines.
 */
import type { ReactElement } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '@/core/BlocReact';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ViewContactBloc } from '@/profile_view_contact/bloc/ViewContactBloc';
import { ViewContactFetch } from '@/profile_view_contact/bloc/ViewContactEvent';
import {
  ContactDetails,
  ContactNotAvailable,
  ViewContactError,
  type ViewContactState,
} from '@/profile_view_contact/bloc/ViewContactState';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { RoundedGradientWidget } from '@/profile_view_contact/view/RoundedGradientWidget';
import { SheetWithCloseArea } from '@/profile_view_contact/view/SheetWithCloseArea';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import type { ProfileId } from '@/relationships/ProfileId';
import { ProfileInteractionRepo } from '@/repo/profile/ProfileInteractionRepo';
import { ProfileViewContactState } from './ProfileViewContactState';

function ContactView({ state, close }: { state: ViewContactState; close: () => void }): ReactElement {
  if (state instanceof ContactNotAvailable) {
    // No closing area here: a tap outside the card does nothing.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {RoundedGradientWidget.bottomSheetWithIcon(
          <p
            data-testid="contact-reason"
            style={{
              margin: 0,
              padding: '20px 24px 28px',
              textAlign: 'center',
              fontSize: 16,
              fontWeight: 400,
              color: 'rgba(0, 0, 0, 0.87)',
            }}
          >
            {state.reason}
          </p>,
          state.uiData.icon,
          state.uiData.title ?? '',
        )}
      </div>
    );
  }
  // Errors are held back by buildWhen and the unavailable state has returned above, so this throw
  // catches a new state class that has no view yet. It also narrows the type for the lines below.
  if (!(state instanceof ContactDetails)) throw new Error(`${state} is not handled`);
  const { details, icon, title } = state.uiData;
  // An empty array is truthy, so an answer without lines renders an empty list. The blank
  // 100-pixel block appears only while details is undefined, as in the bloc's initial state.
  const body = details ? (
    <div data-testid="contact-lines">
      {details.map((detail, index) => (
        // The server's order; lines carry no key of their own.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index}>{CommonWidgets.buildLineItem(detail, ProfileViewContactState.handleAction)}</div>
      ))}
    </div>
  ) : (
    <div style={{ height: 100 }} />
  );
  return (
    <SheetWithCloseArea close={close}>
      {RoundedGradientWidget.bottomSheetWithIcon(body, icon, title ?? '')}
    </SheetWithCloseArea>
  );
}

function ProfileViewContactBody({ close }: { close: () => void }): ReactElement {
  // The bloc comes from the surrounding BlocProvider, so this hook must run in a component below
  // it and cannot move up into ProfileViewContact.
  const bloc = useBloc(ViewContactBloc);
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        // buildWhen rejects the same class, so the previous content stays drawn while the sheet
        // closes.
        if (state instanceof ViewContactError) {
          // The promise is deliberately not awaited: close runs at once instead of waiting for the
          // snack bar.
          void showSnackBar(state.error);
          close();
        }
      }}
    >
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, state) => !(state instanceof ViewContactError)}
        builder={(state) => <ContactView state={state} close={close} />}
      />
    </BlocListener>
  );
}

/** The view-contact sheet of one member: the lines the server releases, or why the number is hidden. */
export function ProfileViewContact({
  profileId,
  close,
}: {
  profileId: ProfileId;
  close: () => void;
}): ReactElement {
  // The bloc's constructor only registers handlers, so without the first event the sheet would
  // stay on its empty initial state.
  return (
    <div data-testid="view-contact-sheet" style={{ height: '100%' }}>
      <BlocProvider
        type={ViewContactBloc}
        create={() =>
          new ViewContactBloc(
            new ProfileInteractionRepo(),
            ProfileProvider.instance,
            new ProfileDetailsRemoteProvider(),
          )
        }
        firstEvent={() => new ViewContactFetch(profileId)}
      >
        <ProfileViewContactBody close={close} />
      </BlocProvider>
    </div>
  );
}
