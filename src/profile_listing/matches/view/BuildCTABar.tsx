import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ProfileId } from '@/relationships/ProfileId';
import {
  DeclinedState,
  InConversationState,
  Initializing,
  MemberContactedState,
  NotContactedState,
  ProfileContactedState,
  ReScheduledState,
  ScheduledState,
  UnIdentifiedState,
} from '@/relationships/RelationshipStates';
import { LinesA, LinesB, present } from './cta/lines';
import { contentFor, type StateClass, stateWord } from './cta/stateWord';
import { type ContentProps, useBarButtons } from './cta/useBarButtons';

export { showScheduleUi, showViewContact } from './cta/sheets';

/** The state's content, left to right, over the bar's background strips. */
const row = (style: CSSProperties, children: ReactNode): ReactElement => (
  <div
    data-testid="cta-content"
    style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start', ...style }}
  >
    {children}
  </div>
);

const share = (flex: number, children: ReactNode, end = false): ReactElement => (
  <div style={{ flex, minWidth: 0, display: 'flex', justifyContent: end ? 'flex-end' : 'center' }}>
    {children}
  </div>
);

type Content = (props: ContentProps) => ReactElement | null;

const notContacted: Content = ({ event }) =>
  row({ justifyContent: 'space-evenly' }, [event('Not Interested'), event('Interested')]);

// The lines, "Decline" and "Accept" with the same room at both edges and between them; the lines take
// what the buttons leave and wrap to a second line before they are cut.
const profileContacted: Content = ({ state, event }) => {
  const lines = present(state.actionNote) || present(state.suggestion);
  return row({ justifyContent: 'space-evenly', gap: 20, padding: '0 20px', maxHeight: 80 }, [
    lines && <LinesB key="lines" state={state} beside />,
    event('Decline'),
    event('Accept'),
  ]);
};

const linesOnly: Content = ({ state }) => row({}, <LinesB state={state} />);

const scheduled: Content = ({ state, sheet }) =>
  row({ paddingLeft: 20 }, [
    <LinesA key="lines" state={state} flex={6} />,
    share(3, sheet('View Contact')),
    share(3, sheet('Schedule')),
  ]);

const reScheduled: Content = ({ state, sheet }) =>
  row({ paddingLeft: 20 }, [
    <LinesA key="lines" state={state} flex={7} />,
    share(4, <div style={{ marginRight: 30 }}>{sheet('Reschedule')}</div>, true),
  ]);

const declined: Content = ({ state, event }) =>
  row({ padding: '0 20px', justifyContent: 'space-between' }, [
    <LinesA key="lines" state={state} flex={7} />,
    share(3, event('Connect'), true),
  ]);

const inConversation: Content = ({ state, sheet }) =>
  row({ paddingLeft: 20 }, [<LinesA key="lines" state={state} flex={7} />, share(4, sheet('View Contact'))]);

/** Each state's content in the full bar; any other state shows its lines alone. */
const contents: readonly (readonly [StateClass, Content])[] = [
  [Initializing, () => null],
  [NotContactedState, notContacted],
  [ProfileContactedState, profileContacted],
  [MemberContactedState, linesOnly],
  [ScheduledState, scheduled],
  [ReScheduledState, reScheduled],
  [DeclinedState, declined],
  [InConversationState, inConversation],
  [UnIdentifiedState, linesOnly],
];

/** The relationship action bar of one profile, driven by the `RelationshipBloc` of that profile above it. */
export function BuildCTABar({ profileId }: { profileId: ProfileId }): ReactElement {
  const { state, event, sheet, ownSheet } = useBarButtons(profileId);
  const Content = contentFor(contents, state, linesOnly);
  return (
    <div
      data-testid="cta-bar"
      data-state={stateWord(state)}
      style={{ position: 'relative', height: 90, maxHeight: 90, flex: 'none' }}
    >
      <div aria-hidden="true" style={{ height: 25, background: 'transparent' }} />
      <div aria-hidden="true" style={{ height: 65, background: '#ffffff' }} />
      <Content state={state} event={event} sheet={sheet} />
      {ownSheet}
    </div>
  );
}
