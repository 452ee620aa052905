import {
  type CSSProperties,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { Color, gradientCss } from '@/core/Color';
import { AnimatedProgressBar } from '@/custom/AnimatedProgressBar';
import { buttonGradient } from '@/custom/buttonGradient';
import {
  LoadingBloc,
  LoadingState,
  type LoadingStates,
  StartLoadingAction,
  StopLoadingAction,
} from '@/custom/LoadingBloc';
import { assetUrl, Config } from '@/flavors/Config';
import type { ProfileId } from '@/relationships/ProfileId';
import {
  AcceptInvitationAction,
  DeclineInvitationAction,
  NotNowAction,
  type RelationshipActions,
  ScheduleAction,
  SendInterestAction,
} from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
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
} from '@/relationships/RelationshipStates';
import type { BuildContext } from './ItemClickCallback';
import { useShowProfileSheet } from './ProfileSheetHost';
import { Style } from './Style';

const ProfileViewContact = lazy(() =>
  import('@/profile_view_contact/screen/ProfileViewContact').then((m) => ({ default: m.ProfileViewContact })),
);
const ProfileScheduleContainer = lazy(() =>
  import('@/schedule_call/screen/ProfileScheduleContainer').then((m) => ({
    default: m.ProfileScheduleContainer,
  })),
);

export type ShowSheet = ReturnType<typeof useShowProfileSheet>[0];

/** Opens the view-contact sheet of the profile on the screen's sheet host. */
export function showViewContact(profileId: ProfileId, _context: BuildContext, show: ShowSheet): void {
  show((close) => (
    <Suspense fallback={null}>
      <ProfileViewContact profileId={profileId} close={close} />
    </Suspense>
  ));
}

/** Opens the schedule-call sheet of the profile on the screen's sheet host. */
export function showScheduleUi(profileId: ProfileId, _context: BuildContext, show: ShowSheet): void {
  show((close) => (
    <Suspense fallback={null}>
      <ProfileScheduleContainer profileId={profileId} close={close} />
    </Suspense>
  ));
}

/** The word each state prints under when its content is built. */
export function stateWord(state: RelationshipStates): string {
  if (state instanceof InConversationState) return 'inConversation';
  if (state instanceof DeclinedState) return 'decline';
  if (state instanceof ReScheduledState) return 'ReScheduledState';
  if (state instanceof ScheduledState) return 'ScheduledState';
  if (state instanceof MemberContactedState) return 'MemberContactedState';
  if (state instanceof ProfileContactedState) return 'ProfileContactedState';
  if (state instanceof NotContactedState) return 'NotContactedState';
  if (state instanceof Initializing) return 'Initializing';
  return 'else';
}

type ButtonName =
  | 'Interested'
  | 'Not Interested'
  | 'Accept'
  | 'Decline'
  | 'Connect'
  | 'View Contact'
  | 'Schedule'
  | 'Reschedule';

interface ButtonLook {
  readonly label: string;
  readonly face: 'gradient' | 'white' | 'outlined';
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** A tint drawn through the image's shape. */
  readonly tint?: Color;
  readonly labelStyle: CSSProperties;
  readonly action?: () => RelationshipActions;
}

const outlinedLabel: CSSProperties = { fontSize: 12, fontWeight: 400, color: '#3a286e' };

function looks(name: ButtonName): ButtonLook {
  switch (name) {
    case 'Interested':
      return {
        label: 'Interested',
        face: 'gradient',
        image: 'assets/images/interested.png',
        width: 24,
        height: 21,
        labelStyle: Style.ctaSubActiveInfoText,
        action: () => new SendInterestAction(),
      };
    case 'Not Interested':
      return {
        label: 'Not Interested',
        face: 'white',
        image: 'assets/images/decline.png',
        width: 16,
        height: 16,
        labelStyle: Style.ctaActionText,
        action: () => new NotNowAction(),
      };
    case 'Accept':
      return {
        label: 'Accept',
        face: 'gradient',
        image: 'assets/images/accept.png',
        width: 20,
        height: 20,
        labelStyle: Style.ctaSubActiveInfoText,
        action: () => new AcceptInvitationAction(),
      };
    case 'Decline':
      return {
        label: 'Decline',
        face: 'white',
        image: 'assets/images/decline.png',
        width: 20,
        height: 20,
        labelStyle: Style.ctaActionText,
        action: () => new DeclineInvitationAction(),
      };
    case 'Connect':
      return {
        label: 'Accept',
        face: 'outlined',
        image: 'assets/images/accept.png',
        width: 20,
        height: 20,
        tint: new Color(0xee3a286e),
        labelStyle: outlinedLabel,
        action: () => new SendInterestAction(),
      };
    case 'View Contact':
      return {
        label: 'View Contact',
        face: 'white',
        image: Config.phoneAsset,
        width: 24,
        height: 24,
        labelStyle: Style.ctaActionText,
      };
    case 'Schedule':
    case 'Reschedule':
      return {
        label: name,
        face: 'gradient',
        image: 'assets/images/ic_schedule.png',
        width: 24,
        height: 24,
        labelStyle: Style.ctaSubActiveInfoText,
      };
  }
}

function faceStyle(face: ButtonLook['face']): CSSProperties {
  switch (face) {
    case 'gradient':
      return { background: gradientCss(buttonGradient()) };
    case 'white':
      return { background: '#ffffff', boxShadow: '0 2px 6px rgba(65, 64, 77, 0.15)' };
    case 'outlined':
      return { background: '#ffffff', border: '1px solid #673ab7', boxSizing: 'border-box' };
  }
}

function ButtonImage({ look }: { look: ButtonLook }): ReactElement {
  const url = assetUrl(look.image);
  if (look.tint) {
    return (
      <span
        aria-hidden="true"
        data-testid="cta-icon"
        style={{
          display: 'block',
          width: look.width,
          height: look.height,
          background: look.tint.css,
          maskImage: `url("${url}")`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskSize: '100% 100%',
        }}
      />
    );
  }
  return (
    <img alt="" aria-hidden="true" src={url} width={look.width} height={look.height} draggable={false} />
  );
}

const ringColour = new Color(0xfff4f4f7);

function BusyRing({ loadingBloc }: { loadingBloc: LoadingBloc }): ReactElement | null {
  const [state, setState] = useState<LoadingStates | undefined>(undefined);
  useEffect(() => {
    const subscription = loadingBloc.loadingStates.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [loadingBloc]);
  if (!(state instanceof LoadingState)) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <AnimatedProgressBar
        backgroundColor={ringColour}
        color={Config.animatedLoadingColor}
        backgroundStroke={3}
        stroke={4}
        value={0.2}
      />
    </div>
  );
}

function CircleButton({
  name,
  onTap,
  loadingBloc,
}: {
  name: ButtonName;
  onTap: (context: BuildContext) => void;
  loadingBloc?: LoadingBloc;
}): ReactElement {
  const look = looks(name);
  return (
    <button
      type="button"
      data-testid={`cta-${name.toLowerCase().replace(' ', '-')}`}
      onClick={(event) => {
        // The card beneath opens the profile on a tap that no button takes.
        event.stopPropagation();
        onTap(event.currentTarget);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        background: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 60,
          height: 60,
          borderRadius: '50%',
          ...faceStyle(look.face),
        }}
      >
        <ButtonImage look={look} />
        {loadingBloc && <BusyRing loadingBloc={loadingBloc} />}
      </span>
      <span style={{ ...look.labelStyle, marginTop: 4, whiteSpace: 'nowrap', lineHeight: '16px' }}>
        {look.label}
      </span>
    </button>
  );
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

function Lines({ state }: { state: RelationshipStates }): ReactElement {
  return (
    <>
      {present(state.actionNote) && (
        <div data-testid="cta-action-note" style={{ ...Style.ctaActionText, ...ellipsis }}>
          {state.actionNote}
        </div>
      )}
      {present(state.suggestion) && (
        <div data-testid="cta-suggestion" style={{ ...Style.ctaSuggestionText, ...ellipsis }}>
          {state.suggestion}
        </div>
      )}
    </>
  );
}

/** Kind A: its share of the width, from 25 below the top, centred in the height below. */
function LinesA({ state, flex }: { state: RelationshipStates; flex: number }): ReactElement {
  return (
    <div
      data-testid="cta-lines"
      style={{
        flex,
        minWidth: 0,
        alignSelf: 'stretch',
        paddingTop: 25,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Lines state={state} />
    </div>
  );
}

/** Kind B: at the start, 20 from the sides and 25 from the top, centred vertically. */
function LinesB({ state, beside = false }: { state: RelationshipStates; beside?: boolean }): ReactElement {
  return (
    <div
      data-testid="cta-lines"
      style={{
        flex: beside ? '1 1 0' : '1 1 auto',
        minWidth: 0,
        alignSelf: 'stretch',
        margin: '25px 20px 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'start',
      }}
    >
      <Lines state={state} />
    </div>
  );
}

const share = (flex: number, children: ReactNode, end = false): ReactElement => (
  <div style={{ flex, minWidth: 0, display: 'flex', justifyContent: end ? 'flex-end' : 'center' }}>
    {children}
  </div>
);

interface ContentProps {
  readonly state: RelationshipStates;
  readonly event: (name: ButtonName) => ReactElement;
  readonly sheet: (name: 'View Contact' | 'Schedule' | 'Reschedule') => ReactElement;
}

const row = (style: CSSProperties, children: ReactNode): ReactElement => (
  <div
    data-testid="cta-content"
    style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start', ...style }}
  >
    {children}
  </div>
);

/** The state's content, left to right, over the bar's background strips. */
function Content({ state, event, sheet }: ContentProps): ReactElement | null {
  if (state instanceof Initializing) return null;
  if (state instanceof NotContactedState) {
    return row({ justifyContent: 'space-evenly' }, [event('Not Interested'), event('Interested')]);
  }
  if (state instanceof ProfileContactedState) {
    const lines = present(state.actionNote) || present(state.suggestion);
    return row({ justifyContent: 'space-evenly', maxHeight: 80 }, [
      lines && <LinesB key="lines" state={state} beside />,
      event('Decline'),
      event('Accept'),
    ]);
  }
  if (state instanceof MemberContactedState) return row({}, <LinesB state={state} />);
  if (state instanceof ReScheduledState) {
    return row({ paddingLeft: 20 }, [
      <LinesA key="lines" state={state} flex={7} />,
      share(4, <div style={{ marginRight: 30 }}>{sheet('Reschedule')}</div>, true),
    ]);
  }
  if (state instanceof ScheduledState) {
    return row({ paddingLeft: 20 }, [
      <LinesA key="lines" state={state} flex={6} />,
      share(3, sheet('View Contact')),
      share(3, sheet('Schedule')),
    ]);
  }
  if (state instanceof DeclinedState) {
    return row({ padding: '0 20px', justifyContent: 'space-between' }, [
      <LinesA key="lines" state={state} flex={7} />,
      share(3, event('Connect'), true),
    ]);
  }
  if (state instanceof InConversationState) {
    return row({ paddingLeft: 20 }, [
      <LinesA key="lines" state={state} flex={7} />,
      share(4, sheet('View Contact')),
    ]);
  }
  return row({}, <LinesB state={state} />);
}

interface Busy {
  readonly state: RelationshipStates;
}

/**
 * The relationship action bar of one profile, driven by the `RelationshipBloc` of that profile above it.
 * Event buttons share one lock: the first tap sends its action and shows its ring, and further taps wait
 * until a new state arrives or the controller reports that the action ended without one. Sheet buttons
 * are never locked.
 */
export function BuildCTABar({ profileId }: { profileId: ProfileId }): ReactElement {
  const bloc = useBloc(RelationshipBloc);
  const state = useBlocState(bloc);
  const [show, ownSheet] = useShowProfileSheet();
  // Taken on the tap itself, so that a second tap in the same frame finds the bar locked.
  const locked = useRef<Busy | undefined>(undefined);
  // Every new state, and every action that ended, gives the event buttons fresh, idle busy holders.
  const [round, setRound] = useState(0);

  useEffect(() => {
    const subscription = bloc.actionEnded.subscribe(() => {
      locked.current = undefined;
      setRound((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  if (locked.current && locked.current.state !== state) locked.current = undefined;

  useEffect(() => {
    console.log(`_buildCTAActions${stateWord(state)}`);
  }, [state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state or round makes new holders
  const holders = useMemo(() => {
    const made = new Map<ButtonName, LoadingBloc>();
    return (name: ButtonName) => {
      let holder = made.get(name);
      if (!holder) {
        holder = new LoadingBloc();
        holder.actions.add(new StopLoadingAction());
        made.set(name, holder);
      }
      return holder;
    };
  }, [state, round]);

  const event = (name: ButtonName) => {
    const holder = holders(name);
    return (
      <CircleButton
        key={name}
        name={name}
        loadingBloc={holder}
        onTap={() => {
          if (locked.current) return;
          locked.current = { state };
          holder.actions.add(new StartLoadingAction());
          const action = looks(name).action;
          if (action) bloc.add(action());
        }}
      />
    );
  };
  const sheet = (name: 'View Contact' | 'Schedule' | 'Reschedule') => (
    <CircleButton
      key={name}
      name={name}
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
