/*
 * Shows live relationship rows and the contact and schedule sheets on one page for trying them by
 * hand. On mount it fetches several lists into the cache and picks one profile for each distinct
 * status word. Each picked profile then gets its own controller, and its row follows the cache, so
 * the answer to a tapped action appears without reloading the lists. A single sheet opener, owned
 * by the page, is passed down to the rows and also serves a login typed in by hand.
 */
import { IonButton, IonInput, IonItem, IonList, IonListHeader, IonNote, IonSpinner } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '@/core/BlocReact';
import { TitledPage } from '@/navigation/TitledPage';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { ProfileViewContact } from '@/profile_view_contact/screen/ProfileViewContact';
import { useProfileSheet } from '@/profile_view_contact/view/useProfileSheet';
import { ProfileId } from '@/relationships/ProfileId';
import { RelationShipApi } from '@/relationships/RelationShipApi';
import {
  AcceptInvitationAction,
  DeclineInvitationAction,
  InitializeAction,
  NotNowAction,
  type RelationshipActions,
  SendInterestAction,
} from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import { RelationshipRepo } from '@/relationships/RelationshipRepo';
import {
  DeclinedState,
  InConversationState,
  Initializing,
  MemberContactedState,
  NotContactedState,
  ProfileContactedState,
  type RelationshipStates,
  ReScheduledState,
  ScheduledState,
  UnIdentifiedState,
} from '@/relationships/RelationshipStates';
import { RelationshipUsecase } from '@/relationships/RelationshipUsecase';
import { ProfileScheduleContainer } from '@/schedule_call/screen/ProfileScheduleContainer';

// Class names do not survive minification, so the page names the states itself.
const stateNames: [abstract new (...args: never[]) => RelationshipStates, string][] = [
  [Initializing, 'Initializing'],
  [NotContactedState, 'NotContactedState'],
  [ProfileContactedState, 'ProfileContactedState'],
  [MemberContactedState, 'MemberContactedState'],
  [ScheduledState, 'ScheduledState'],
  [ReScheduledState, 'ReScheduledState'],
  [DeclinedState, 'DeclinedState'],
  [InConversationState, 'InConversationState'],
  [UnIdentifiedState, 'UnIdentifiedState'],
];

/**
 * The state classes extend the abstract base directly and not each other, so at most one entry
 * matches and the order of the table does not matter. A new state class shows as 'unknown' until
 * it is added there.
 */
const stateName = (state: RelationshipStates) =>
  stateNames.find(([type]) => state instanceof type)?.[1] ?? 'unknown';

/**
 * Each entry is a list type with the filter passed to its fetch. The order counts twice: the first
 * entry is fetched before the others, and earlier lists win when a status word occurs in several.
 */
const lists: [IndexTypes, string][] = [
  [IndexTypes.matches, ''],
  [IndexTypes.mutual, ''],
  [IndexTypes.interested, ''],
  [IndexTypes.conversation_upcoming, 'upcoming'],
  [IndexTypes.conversation_completed, 'completed'],
  [IndexTypes.declined_member, 'member'],
  [IndexTypes.declined_profile, 'profile'],
];

/** The first page of every list into the cache, then the first profile of each status word found. */
async function loadProfiles(): Promise<ProfileId[]> {
  const repo = new MatchesRepo(ProfileProvider.instance, new ListingAPI(), PagingHelper.instance);
  const [first, ...rest] = lists;
  // The first list is awaited alone, and is the only one fetched with true; the others start
  // together once it has finished. A rejection of any fetch rejects the whole load, and the page
  // then shows the failure instead of rows.
  if (first) await repo.fetch(first[0], first[1], true);
  await Promise.all(rest.map(([type, filter]) => repo.fetch(type, filter, false)));
  // Undefined is a member like any word, so cards without a status word share one place and yield
  // at most one profile.
  const seen = new Set<string | undefined>();
  const ids: ProfileId[] = [];
  for (const [type] of lists) {
    // Takes the first value of the cached list and drops the subscription; later changes reach the
    // page through the rows' own watches. If 'not_contacted' was already met in an earlier list,
    // another card with that word is skipped here.
    for (const card of await firstValueFrom(ProfileProvider.instance.getData(type.name))) {
      const word = card.relationshipStatus?.contactStatus;
      if (seen.has(word)) continue;
      seen.add(word);
      ids.push(new ProfileId(card.memberlogin, card.relationshipStatus?.activityId));
    }
  }
  return ids;
}

type OpenSheet = (kind: 'contact' | 'schedule', profileId: ProfileId) => void;

/**
 * Factories rather than ready actions, so each tap adds a new event to the controller.
 */
const actions: [string, () => RelationshipActions][] = [
  ['Interested', () => new SendInterestAction()],
  ['Not Interested', () => new NotNowAction()],
  ['Accept', () => new AcceptInvitationAction()],
  ['Decline', () => new DeclineInvitationAction()],
];

/**
 * Puts the controller's state next to the raw cached status word, so the mapping between them can
 * be checked by eye: a word such as 'blocked' appears beside UnIdentifiedState.
 */
function ProfileRowContent({ profileId, open }: { profileId: ProfileId; open: OpenSheet }): ReactElement {
  const bloc = useBloc(RelationshipBloc);
  const state = useBlocState(bloc);
  const [card, setCard] = useState<ProfileCardData | undefined>(undefined);
  // A second watch of the cache, separate from the controller's, which supplies the display name
  // and the raw word. It depends on the id text, so a new ProfileId object with the same id does
  // not restart it.
  useEffect(() => {
    const subscription = ProfileProvider.instance.getProfile(profileId.id).subscribe({
      next: setCard,
      error: (error: unknown) => console.log(String(error)),
    });
    // Ends the watch when the row goes or its id changes; otherwise an old profile's card could
    // still be written into this row.
    return () => subscription.unsubscribe();
  }, [profileId.id]);
  // The action buttons stay enabled in every state and use the controller's add, not send, so no
  // profile lock is taken. What a tap does is left to the use case: 'Interested' on a
  // 'profile_contacted' profile sends nothing, as connect is allowed only from 'not_contacted' and
  // 'member_declined'.
  return (
    <IonItem data-testid={`profile-${profileId.id}`} lines="full">
      <div style={{ padding: '10px 0', width: '100%' }}>
        <div style={{ fontWeight: 600 }}>
          {card?.displayName ?? profileId.id} <IonNote>{profileId.id}</IonNote>
        </div>
        <div style={{ fontSize: 13, margin: '4px 0' }}>
          <span data-testid="relationship-state">{stateName(state)}</span>
          {' · '}
          <span data-testid="contact-status">{card?.relationshipStatus?.contactStatus ?? 'none'}</span>
        </div>
        {(state.actionNote || state.suggestion) && (
          <div style={{ fontSize: 12, color: '#51505d' }}>
            {[state.actionNote, state.suggestion].filter(Boolean).join(' — ')}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 6 }}>
          {actions.map(([label, action]) => (
            <IonButton key={label} size="small" fill="outline" onClick={() => bloc.add(action())}>
              {label}
            </IonButton>
          ))}
          <IonButton size="small" onClick={() => open('contact', profileId)}>
            View Contact
          </IonButton>
          <IonButton size="small" onClick={() => open('schedule', profileId)}>
            Schedule
          </IonButton>
        </div>
      </div>
    </IonItem>
  );
}

/** One profile with a relationship controller of its own, as every place that shows actions makes. */
function ProfileRow({ profileId, open }: { profileId: ProfileId; open: OpenSheet }): ReactElement {
  // The first event starts the cache watch; without it the row would stay at Initializing. The use
  // case is bound to one profile when it is created, and the list's key by id gives another
  // profile a row and controller of its own.
  return (
    <BlocProvider
      type={RelationshipBloc}
      create={() =>
        new RelationshipBloc(
          new RelationshipUsecase(
            new RelationshipRepo(ProfileProvider.instance, new RelationShipApi()),
            profileId,
          ),
        )
      }
      firstEvent={() => new InitializeAction(profileId)}
    >
      <ProfileRowContent profileId={profileId} open={open} />
    </BlocProvider>
  );
}

/**
 * Development builds only: a few cached profiles with their relationship state, the actions and the two
 * sheets, until the match-list cards offer them.
 */
export function RelationshipsDevPage(): ReactElement {
  // Undefined means still loading, which is different from an empty array: that shows the list
  // header with no rows and no spinner.
  const [ids, setIds] = useState<ProfileId[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [login, setLogin] = useState('');
  const [showSheet, sheet] = useProfileSheet();

  // Runs on mount only, so the choice of profiles stays fixed while their statuses change. A row
  // picked for 'not_contacted' therefore remains after its profile has moved on to another status.
  useEffect(() => {
    loadProfiles().then(setIds, (error: unknown) => setFailure(String((error as Error)?.message ?? error)));
  }, []);

  // The hook supplies the close callback, which is handed to the sheet's content so that it can
  // dismiss itself.
  const open: OpenSheet = (kind, profileId) =>
    showSheet((close) =>
      kind === 'contact' ? (
        <ProfileViewContact profileId={profileId} close={close} />
      ) : (
        <ProfileScheduleContainer profileId={profileId} close={close} />
      ),
    );
  // Built again on each render from the current text. Spaces around the login are dropped, so '
  // ORV1 ' is used as 'ORV1'.
  const other = new ProfileId(login.trim(), '');

  // The load settles only once, so the failure text, the spinner and the rows exclude each other.
  // The entry by login stands outside these cases and works while loading or after a failure. The
  // sheet element has to be rendered here for the opener to show anything.
  return (
    <TitledPage title="Relationships (development)" testId="relationships-dev-page">
      {failure && <p style={{ padding: 16 }}>The lists could not be loaded: {failure}</p>}
      {!ids && !failure && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <IonSpinner />
        </div>
      )}
      {ids && (
        <IonList>
          <IonListHeader>One cached profile per relationship status</IonListHeader>
          {ids.map((id) => (
            <ProfileRow key={id.id} profileId={id} open={open} />
          ))}
        </IonList>
      )}
      <IonList>
        <IonListHeader>Any member, cached or not</IonListHeader>
        <IonItem>
          <IonInput
            label="Member login"
            labelPlacement="stacked"
            value={login}
            onIonInput={(event) => setLogin(String(event.detail.value ?? ''))}
          />
        </IonItem>
        <div style={{ display: 'flex', gap: 4, padding: '8px 16px' }}>
          <IonButton size="small" disabled={other.id === ''} onClick={() => open('contact', other)}>
            View Contact
          </IonButton>
          <IonButton size="small" disabled={other.id === ''} onClick={() => open('schedule', other)}>
            Schedule
          </IonButton>
        </div>
      </IonList>
      {sheet}
    </TitledPage>
  );
}
