import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { useProfileActionLock } from '@/relationships/ProfileActionLocks';
import type { ProfileId } from '@/relationships/ProfileId';
import { ScheduleAction } from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import type { RelationshipStates } from '@/relationships/RelationshipStates';
import { useShowProfileSheet } from '../ProfileSheetHost';
import {
  type ButtonName,
  type ButtonVariant,
  CircleButton,
  fullSize,
  looks,
  type SheetName,
} from './buttons';
import { showScheduleUi, showViewContact } from './sheets';
import { stateWord } from './stateWord';

/** What a bar's state content is drawn with: the state and its two kinds of buttons. */
export interface ContentProps {
  readonly state: RelationshipStates;
  readonly event: (name: ButtonName) => ReactElement;
  readonly sheet: (name: SheetName) => ReactElement;
}

/**
 * The buttons of a relationship bar over the `RelationshipBloc` above it. Event buttons send their action
 * under the profile's lock, taken in the tap itself: while an action of the profile is in flight, from this
 * bar or any other of the same profile, every event button ignores taps and the tapped one shows its ring.
 * Sheet buttons are never locked.
 */
export function useBarButtons(
  profileId: ProfileId,
  variant: (name: ButtonName) => ButtonVariant = fullSize,
): ContentProps & { readonly bloc: RelationshipBloc; readonly ownSheet: ReactNode } {
  const bloc = useBloc(RelationshipBloc);
  const state = useBlocState(bloc);
  const [show, ownSheet] = useShowProfileSheet();
  const busy = useProfileActionLock(bloc.usecase.profileId.id, bloc.locks);

  useEffect(() => {
    console.log(`_buildCTAActions${stateWord(state)}`);
  }, [state]);

  const event = (name: ButtonName) => (
    <CircleButton
      key={name}
      name={name}
      variant={variant(name)}
      busy={busy === name}
      onTap={() => {
        const action = looks(name).action;
        if (action) bloc.send(action(), name);
      }}
    />
  );
  const sheet = (name: SheetName) => (
    <CircleButton
      key={name}
      name={name}
      variant={variant(name)}
      onTap={(context) => {
        if (name === 'View Contact') {
          showViewContact(profileId, context, show);
          return;
        }
        showScheduleUi(profileId, context, show);
        if (name === 'Schedule') bloc.add(new ScheduleAction());
      }}
    />
  );
  return { bloc, state, event, sheet, ownSheet };
}
