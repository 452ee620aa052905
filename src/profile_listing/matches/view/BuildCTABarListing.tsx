import { type CSSProperties, type ReactElement, type ReactNode, useEffect } from 'react';
import type { ProfileId } from '@/relationships/ProfileId';
import { InitializeAction } from '@/relationships/RelationshipActions';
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
import { type ButtonName, type ButtonVariant, looks } from './cta/buttons';
import { present, twoLines } from './cta/lines';
import { contentFor, type StateClass, stateWord } from './cta/stateWord';
import { type ContentProps, useBarButtons } from './cta/useBarButtons';
import { Style } from './Style';

/** The listing bar's buttons: labels right under the circle, the schedule image, a small accept. */
function listingVariant(name: ButtonName): ButtonVariant {
  const look = looks(name);
  switch (name) {
    case 'Connect':
      return { look: { ...look, label: '' }, size: 40, labelGap: 0 };
    case 'Schedule':
    case 'Reschedule':
      return {
        look: { ...look, image: 'assets/images/scheduled.png', width: 24, height: 21 },
        size: 60,
        labelGap: 0,
      };
    case 'Not Interested':
      return { look, size: 60, labelGap: 2 };
    default:
      return { look, size: 60, labelGap: 0 };
  }
}

/** Kind C: note over suggestion, centred, as high as their text, shrinking beside the buttons. */
function LinesC({ state, flex }: { state: RelationshipStates; flex?: number }): ReactElement {
  return (
    <div
      data-testid="cta-lines"
      style={{
        flex: flex ?? '0 1 auto',
        minWidth: 0,
        margin: '12px 20px 0 12px',
        textAlign: 'center',
      }}
    >
      {present(state.actionNote) && (
        <div data-testid="cta-action-note" style={{ ...Style.ctaActionText, ...twoLines }}>
          {state.actionNote}
        </div>
      )}
      {present(state.suggestion) && (
        <div data-testid="cta-suggestion" style={{ ...Style.ctaSuggestionText, ...twoLines }}>
          {state.suggestion}
        </div>
      )}
    </div>
  );
}

const fourLines: CSSProperties = { ...twoLines, WebkitLineClamp: 4 };

const row = (style: CSSProperties, children: ReactNode): ReactElement => (
  <div data-testid="cta-content" style={{ display: 'flex', alignItems: 'flex-end', width: '100%', ...style }}>
    {children}
  </div>
);

// In the compact width the buttons keep their size; the text lines shrink beside them.
const share = (flex: number, children: ReactNode): ReactElement => (
  <div style={{ flex: `${flex} 0 60px`, width: 60, display: 'flex', justifyContent: 'center' }}>
    {children}
  </div>
);

type Content = (props: ContentProps) => ReactElement | null;

const notContacted: Content = ({ event }) =>
  row({ justifyContent: 'space-evenly' }, [event('Not Interested'), event('Interested')]);

// The suggestion, "Decline" and "Accept" with the same room at the bar's edges and between them; the
// suggestion takes what the buttons leave, over up to four short lines.
const profileContacted: Content = ({ state, event }) =>
  row({ justifyContent: 'space-evenly', gap: 6, padding: '0 6px', boxSizing: 'border-box' }, [
    state.suggestion !== undefined && (
      <div
        key="suggestion"
        data-testid="cta-suggestion"
        style={{
          ...Style.ctaInfoText,
          flex: '1 1 0',
          minWidth: 0,
          ...fourLines,
          lineHeight: '13px',
          alignSelf: 'center',
        }}
      >
        {state.suggestion}
      </div>
    ),
    event('Decline'),
    event('Accept'),
  ]);

const memberContacted: Content = () =>
  row(
    {},
    <div
      data-testid="cta-listing-text"
      style={{ ...Style.ctaActionText, textAlign: 'left', margin: '18px 10px 10px' }}
    >
      Connect request sent.
    </div>,
  );

const scheduled: Content = ({ state, sheet }) =>
  row({}, [
    <LinesC key="lines" state={state} flex={6} />,
    share(3, sheet('View Contact')),
    share(3, sheet('Schedule')),
  ]);

const reScheduled: Content = ({ sheet }) => row({ justifyContent: 'center' }, sheet('Reschedule'));

const declined: Content = ({ event }) =>
  row({ justifyContent: 'space-between', alignItems: 'center', padding: '0 20px 0 10px' }, [
    <div
      key="text"
      data-testid="cta-listing-text"
      style={{ ...Style.ctaActionText, textAlign: 'left', whiteSpace: 'pre-line' }}
    >
      {'Changed your\nmind?'}
    </div>,
    event('Connect'),
  ]);

const inConversation: Content = ({ state, sheet }) =>
  row({ paddingLeft: 20 }, [<LinesC key="lines" state={state} flex={7} />, share(4, sheet('View Contact'))]);

const linesOnly: Content = ({ state }) =>
  row({ justifyContent: 'center', alignSelf: 'center' }, <LinesC state={state} />);

/** Each state's compact content; any other state shows its lines alone. */
const contents: readonly (readonly [StateClass, Content])[] = [
  [Initializing, () => null],
  [NotContactedState, notContacted],
  [ProfileContactedState, profileContacted],
  [MemberContactedState, memberContacted],
  [ScheduledState, scheduled],
  [ReScheduledState, reScheduled],
  [DeclinedState, declined],
  [InConversationState, inConversation],
  [UnIdentifiedState, linesOnly],
];

/**
 * The compact relationship bar of a "Declined by you" card. It starts the `RelationshipBloc` above it
 * itself; the controller watches once however often it is asked.
 */
export function BuildCTABarListing({ profileId }: { profileId: ProfileId }): ReactElement {
  const { bloc, state, event, sheet, ownSheet } = useBarButtons(profileId, listingVariant);
  const Content = contentFor(contents, state, linesOnly);
  // Every build asks the controller to watch its profile.
  useEffect(() => {
    bloc.add(new InitializeAction(profileId));
  });
  return (
    <div
      data-testid="cta-bar-listing"
      data-state={stateWord(state)}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        maxWidth: 210,
        height: 60,
        maxHeight: 60,
        width: '100%',
      }}
    >
      <Content state={state} event={event} sheet={sheet} />
      {ownSheet}
    </div>
  );
}
