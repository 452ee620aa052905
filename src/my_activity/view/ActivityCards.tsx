/*
 * Draws one feed item as a card, with ActivityCard choosing the component by the item's section.
 * The cards navigate nowhere themselves: a tap becomes an ActionEvent on ActivityClickBloc, sent
 * through useSend, and footers are left to the components imported for them. Most layouts share
 * Picture for images, PictureCard for the background and Time for the age. What an entry's value
 * means depends on the card: a picture address in ProfileIconCard, a profile id in the other cards
 * here that read it.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { ActivityClickableWidget } from '@/ActivityClickableWidget';
import { useBloc } from '@/core/BlocReact';
import { RelativeTimeText } from '@/custom/RelativeTimeText';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { Config } from '@/flavors/Config';
import { ProfileId } from '@/relationships/ProfileId';
import { Properties } from '@/repo/user/Properties';
import { UIConstants } from '@/utils/UIConstants';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import { ActionEvent } from '../bloc/ActivityClickEvent';
import type { Activity } from '../data/Activity';
import { FooterButton, FooterFlat, FooterGradientButton } from './Footers';
import { MeetFeedbackCard } from './MeetFeedbackCard';
import { ProfilePagerWithAction } from './ProfilePagerWithAction';

type CardProps = { readonly activity: Activity };

const ink = '#51505d';
const cardShadow = '0 2px 6px rgba(0, 0, 0, 0.08)';

/** The item's age; nothing when the item has no time. */
function Time({ activity, color = '#8e8d98' }: { activity: Activity; color?: string }): ReactElement | null {
  // Tests for undefined and not for a falsy value, so a timestamp of 0 still draws a time.
  if (activity.timestamp === undefined) return null;
  return (
    <RelativeTimeText
      timestamp={String(activity.timestamp)}
      style={{ fontSize: 12, color, whiteSpace: 'nowrap' }}
    />
  );
}

/**
 * Takes up the same square whether or not there is an image, so the text beside it does not move
 * when an item has no picture.
 */
function Picture({
  address,
  size,
  round = false,
}: {
  address: string | undefined;
  size: number;
  round?: boolean;
}) {
  const src = UIConstants.imageProvider(address ?? '').src;
  const box: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: round ? '50%' : undefined,
  };
  // A missing address is looked up as an empty text, and an empty src ends here as a blank box
  // instead of an img without a source. The images carry an empty alt, which tells screen readers
  // to pass over them as decoration.
  if (!src) return <span style={{ ...box, display: 'block' }} />;
  return <img src={src} alt="" style={{ ...box, display: 'block', objectFit: 'cover' }} />;
}

/**
 * A hook, so a card has to call it at the top of its body and not inside a tap handler. The
 * function it returns can then be called at any time.
 */
function useSend(): (type: string, properties: Properties | undefined) => void {
  const clicks = useBloc(ActivityClickBloc);
  return (type, properties) => clicks.add(new ActionEvent(type, properties));
}

/** A card laid over the item's background picture. */
function PictureCard({
  activity,
  children,
  cover = true,
}: CardProps & {
  readonly children: ReactElement | (ReactElement | null | false)[];
  readonly cover?: boolean;
}) {
  // With cover the picture fills the card and may be cropped. Without it the picture is as wide as
  // the card and keeps its proportions, and white shows wherever it does not reach. Without a
  // background the card is plain white.
  const background = UIConstants.imageProvider(activity.background ?? '').src;
  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 12,
        background: background
          ? `url("${background}") center / ${cover ? 'cover' : '100% auto'} no-repeat, #ffffff`
          : '#ffffff',
        boxShadow: cardShadow,
        padding: '20px 16px',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Positioned against the nearest positioned ancestor, which is PictureCard through its relative
 * position. Used outside such a card, the time would land in the corner of some other element.
 */
const topRight: CSSProperties = { position: 'absolute', top: 10, right: 12 };

export function HeadingCard({ activity }: CardProps): ReactElement {
  return (
    <h2
      style={{
        margin: '10px 4px 2px',
        fontSize: 15,
        fontWeight: 600,
        color: Config.activityHeadingColor.css,
      }}
    >
      {activity.title}
    </h2>
  );
}

/**
 * Also the fallback for sections that ActivityCard does not know, so it copes with a missing
 * title, icon, time, click and footer.
 */
export function InfoCard({ activity }: CardProps): ReactElement {
  const send = useSend();
  const click = activity.click;
  const row = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '14px 14px' }}>
      <Picture address={activity.icon} size={36} />
      <span style={{ flex: 1, fontSize: 14, lineHeight: '20px', color: ink }}>{activity.title ?? ''}</span>
      <Time activity={activity} />
    </div>
  );
  // The presence of click decides whether the row reacts, and its type plays no part: a click of
  // type web still goes out as open_profile with the click's properties. The footer sits beside
  // the clickable row and not within it, so a tap on the footer does not open the profile as well.
  return (
    <div
      data-testid="info-card"
      style={{ background: '#ffffff', borderRadius: 12, boxShadow: cardShadow, overflow: 'hidden' }}
    >
      <ActivityClickableWidget
        isClickable={click !== undefined}
        onTap={() => send('open_profile', click?.properties)}
        child={row}
      />
      {activity.footer && <FooterFlat footer={activity.footer} />}
    </div>
  );
}

/**
 * A function, so the edition is looked up at each draw and not once when the module loads.
 */
const dividerGradient = () =>
  Config.isSecondEdition
    ? 'linear-gradient(to right, transparent, rgba(73, 43, 191, 0.63), transparent)'
    : 'linear-gradient(to right, #ffffff, #f4e1bd, #ffffff)';

export function ProfileIconCard({ activity }: CardProps): ReactElement {
  // Undefined when the item has no entries, in which case the photo and the name below are left
  // out and the rest of the card is still drawn. The card itself takes no taps; its footer is the
  // one part that can act.
  const entry = activity.data[0];
  return (
    <div data-testid="profile-icon-card">
      <PictureCard activity={activity} cover={false}>
        <div style={topRight}>
          <Time activity={activity} />
        </div>
        <h3 style={{ margin: '4px 24px 16px', fontSize: 20, fontWeight: 700, color: ink }}>
          {activity.title}
        </h3>
        {entry?.value !== undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RingCircleImage
              image={UIConstants.imageProvider(entry.value)}
              size={120}
              ringWidth={4}
              gradient={Config.profilePicBorderGradient}
            />
          </div>
        ) : null}
        {entry?.title !== undefined ? (
          <p style={{ margin: '10px 0 6px', fontSize: 16, fontWeight: 600, color: ink }}>{entry.title}</p>
        ) : null}
        <div style={{ width: 150, height: 2, margin: '6px auto 10px', background: dividerGradient() }} />
        <p style={{ margin: '0 8px 16px', fontSize: 13, color: ink }}>{activity.subtitle}</p>
        {activity.footer ? (
          <FooterGradientButton footer={activity.footer} theme={{ buttonColor: '', labelColor: '#ffffff' }} />
        ) : null}
      </PictureCard>
    </div>
  );
}

/**
 * Carries just the two ids a profile page needs, so nothing else from the item travels with the
 * tap.
 */
const entryProperties = (profileId: string | undefined, activityId: string) =>
  new Properties({ profileId, activityId });

export function ProfileInteractionCard({ activity }: CardProps): ReactElement {
  const send = useSend();
  // Only the first entry is used: its value is the profile id to open and its icon is the photo.
  const entry = activity.data[0];
  const text = Config.isSecondEdition ? '#ffffff' : ink;
  // White text stays readable over a light picture.
  const shade = Config.isSecondEdition ? '0 1px 4px rgba(0, 0, 0, 0.7)' : undefined;
  // The whole card is the tap target, and it reacts only if the entry has a value. The empty
  // activity id in the handler stands in for a missing entry, a case in which the card is not
  // clickable anyway.
  return (
    <div data-testid="profile-interaction-card">
      <ActivityClickableWidget
        isClickable={entry?.value !== undefined}
        onTap={() => send('open_profile', entryProperties(entry?.value, entry?.activityId ?? ''))}
        child={
          <PictureCard activity={activity}>
            <div style={topRight}>
              <Time activity={activity} color="#ffffff" />
            </div>
            {entry?.icon !== undefined ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
                <Picture address={entry.icon} size={100} round />
              </div>
            ) : null}
            <p style={{ margin: '12px 8px 4px', fontSize: 14, color: text, textShadow: shade }}>
              {activity.title}
            </p>
            <p style={{ margin: '0 8px', fontSize: 18, fontWeight: 600, color: text, textShadow: shade }}>
              {activity.subtitle}
            </p>
          </PictureCard>
        }
      />
    </div>
  );
}

/** Two round photos overlapping in a box 150 wide: entry 0 at the right, entry 1 over it at the left. */
function ProfileOverlappingIcons({ activity, onFirstTap }: CardProps & { onFirstTap: () => void }) {
  // Either photo may be missing, and each is drawn on its own condition. Two photos 80 wide in a
  // box of 150 overlap by 10: entry 0 covers 70 to 150 and entry 1 covers 0 to 80. Entry 1 comes
  // later in the markup and so lies on top. It and the small icon ignore pointer events, so a tap
  // on the part of entry 0 that they cover still reaches it.
  const [first, second] = activity.data;
  return (
    <div style={{ position: 'relative', width: 150, height: 80, margin: '0 auto' }}>
      {first?.icon !== undefined ? (
        <div style={{ position: 'absolute', right: 0, top: 0, borderRadius: '50%' }}>
          <ActivityClickableWidget
            isClickable
            customBorder="circle"
            onTap={onFirstTap}
            child={<Picture address={first.icon} size={80} round />}
          />
        </div>
      ) : null}
      {second?.icon !== undefined ? (
        <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
          <Picture address={second.icon} size={80} round />
        </div>
      ) : null}
      {activity.icon !== undefined ? (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -6,
            transform: 'translateX(-50%)',
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Picture address={activity.icon} size={18} />
        </div>
      ) : null}
    </div>
  );
}

export function ProfilesInteractionCard({ activity }: CardProps): ReactElement {
  const send = useSend();
  // Works out the activity id for the tapped photo. The entry's own id comes first; SectionData
  // stores a missing one as an empty text, which is why the test is for that and not for
  // undefined. An entry with value ORV20588 and no id, under a footer with activity id 88140, is
  // sent as ORV20588 with 88140.
  const onFirstTap = () => {
    const entry = activity.data[0];
    let activityId = entry?.activityId ?? '';
    if (activityId === '') {
      const fromFooter = activity.footer?.properties?.activityId;
      // With no id in either place the tap ends here with a log line, and no event is sent.
      if (fromFooter === undefined) {
        console.log('ProfilesInteractionCard: no activity id in the entry or the footer');
        return;
      }
      activityId = fromFooter;
    }
    // The entry's value may be undefined here, since the photo depends on icon alone.
    // ActivityClickActions opens a profile only for a non-empty id.
    send('open_profile', entryProperties(entry?.value, activityId));
  };
  return (
    <div data-testid="profiles-interaction-card">
      <PictureCard activity={activity}>
        <div style={topRight}>
          <Time activity={activity} color="#ffffff" />
        </div>
        <div style={{ marginTop: 8 }}>
          <ProfileOverlappingIcons activity={activity} onFirstTap={onFirstTap} />
        </div>
        <p style={{ margin: '18px 8px 4px', fontSize: 16, fontWeight: 600, color: '#ffffff' }}>
          {activity.title}
        </p>
        <p style={{ margin: '0 8px 14px', fontSize: 13, color: '#ffffff' }}>{activity.subtitle}</p>
        {activity.footer ? (
          <FooterButton footer={activity.footer} theme={{ buttonColor: '#ffffff', labelColor: '#4c2d6f' }} />
        ) : null}
      </PictureCard>
    </div>
  );
}

/** The header with the item's icon, title and time, the suggested profiles and the footer; spans the list's width. */
/** One profile per entry that names a member, in order. */
function pagerIds(activity: Activity): ProfileId[] {
  // Skips entries whose value is missing or empty. Entries A, none, B give the ids A, B, so a
  // position in this list may differ from the position in activity.data.
  return activity.data.flatMap((entry) =>
    entry.value ? [new ProfileId(entry.value, entry.activityId)] : [],
  );
}

export function ProfileMultipleActionCard({ activity }: CardProps): ReactElement {
  // Worked out once at mount, so redraws hand the pager the same array instead of a new one each
  // time. The card relies on its activity staying the same while it is mounted.
  const [ids] = useState(() => pagerIds(activity));
  // The card is built from stacked parts: the header rounds the top corners and the footer the
  // bottom ones, with the pager between them when there is at least one id. Without a footer an
  // 8px white strip takes its place, so the bottom edge keeps its rounded corners.
  return (
    <div data-testid="profile-multiple-action-card" style={{ boxShadow: cardShadow }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          padding: '14px 14px',
          background: '#ffffff',
          borderRadius: '12px 12px 0 0',
        }}
      >
        <Picture address={activity.icon} size={36} />
        <span style={{ flex: 1, fontSize: 14, lineHeight: '20px', fontWeight: 600, color: ink }}>
          {activity.title}
        </span>
        <Time activity={activity} />
      </div>
      {ids.length > 0 && <ProfilePagerWithAction profileIds={ids} />}
      {activity.footer ? (
        <div style={{ background: '#ffffff', borderRadius: '0 0 12px 12px', overflow: 'hidden' }}>
          <FooterFlat footer={activity.footer} />
        </div>
      ) : (
        <div style={{ background: '#ffffff', borderRadius: '0 0 12px 12px', height: 8 }} />
      )}
    </div>
  );
}

/** The card of an item, by its kind; a kind without a card of its own is drawn as an `InfoCard`. */
export function ActivityCard({ activity }: CardProps): ReactElement {
  // The names have to match exactly, including case. A new kind needs a case here, and also one in
  // cardPadding if it should not have the usual margins.
  switch (activity.section) {
    case 'Heading':
      return <HeadingCard activity={activity} />;
    case 'ProfileIconCard':
      return <ProfileIconCard activity={activity} />;
    case 'ProfileInteractionCard':
      return <ProfileInteractionCard activity={activity} />;
    case 'ProfilesInteractionCard':
      return <ProfilesInteractionCard activity={activity} />;
    case 'ProfileMultipleActionCard':
      return <ProfileMultipleActionCard activity={activity} />;
    case 'MeetFeedbackCard':
      return <MeetFeedbackCard activity={activity} />;
    // Reached for a missing section as well as for an unknown one, so any item gets a card.
    default:
      return <InfoCard activity={activity} />;
  }
}

/** Each card's place in the list: 9 in from the sides, 4 above and below; the wide card 8 above and below. */
export function cardPadding(activity: Activity): string {
  // The first number is the space above and below, the second the space at the sides. The wide
  // card has no side space, which lets its pager run to the edges of the list.
  return activity.section === 'ProfileMultipleActionCard' ? '8px 0' : '4px 9px';
}
