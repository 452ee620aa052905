/*
 * Shows a meeting item with its icon, texts and time, and asks for a star rating when the item
 * calls for one. meetFeedbackFooter picks the footer from the item's footer type, its profile id
 * and the card's own submitted flag. Picking a star pushes the feedback screen, and the boolean
 * that screen closes with updates the flag, which turns the stars into the thanks banner. Tapping
 * the row takes another path: it adds an open_profile event to the ActivityClickBloc.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { ActivityClickableWidget } from '@/ActivityClickableWidget';
import { useBloc } from '@/core/BlocReact';
import { RelativeTimeText } from '@/custom/RelativeTimeText';
import { Config } from '@/flavors/Config';
import { StarRatingBar } from '@/meet_feedback/view/StarRatingBar';
import { lazyScreen } from '@/navigation/lazyScreen';
import { usePushedPage } from '@/navigation/usePushedPage';
import '@/theme/Inter';
import { UIConstants } from '@/utils/UIConstants';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import { ActionEvent } from '../bloc/ActivityClickEvent';
import type { Activity } from '../data/Activity';
import './MeetFeedbackCard.css';

/**
 * The screen is imported dynamically, so its module is not among this card's static imports; the
 * then step picks the named export.
 */
const MeetFeedbackScreen = lazyScreen(() =>
  import('@/meet_feedback/screen/MeetFeedbackScreen').then((m) => m.MeetFeedbackScreen),
);

/**
 * The typeof test comes first because reading an undeclared global would throw. Undeclared or
 * false leaves animations on; true turns them off.
 */
const animations = typeof __KAVELO_TEST_BUILD__ === 'undefined' || !__KAVELO_TEST_BUILD__;

/** What the card shows below its row: the stars, the thanks banner, or nothing. */
export type MeetFeedbackFooter = 'rating' | 'banner' | 'none';

/**
 * The footer for an item: the stars while feedback is asked for and not yet given here (and only when
 * the item names the match the feedback is about), the banner once it has been given.
 */
export function meetFeedbackFooter(activity: Activity, submitted: boolean): MeetFeedbackFooter {
  // The order matters. The submitted type wins first and needs no profile id; an unknown or absent
  // type ends with nothing. With 'meet_feedback' and a profile id, submitted false gives 'rating'
  // and true gives 'banner'; with a missing or empty profile id and submitted false, the result is
  // 'none'.
  const type = activity.footer?.actionType;
  if (type === 'meet_feedback_submitted') return 'banner';
  if (type !== 'meet_feedback') return 'none';
  if (submitted) return 'banner';
  return activity.properties?.profileId ? 'rating' : 'none';
}

function Banner({ slide }: { readonly slide: boolean }): ReactElement {
  return (
    <div className="mfc-banner-box">
      <div
        className={`mfc-banner${slide && animations ? ' mfc-slide' : ''}`}
        data-testid="meet-feedback-banner"
        style={{ background: Config.meetFeedbackHeaderColor.css }}
      >
        Thanks for your feedback 🎉
      </div>
    </div>
  );
}

/** A meeting with a match: its texts, and the stars that open the feedback screen, then the thanks. */
export function MeetFeedbackCard({ activity }: { readonly activity: Activity }): ReactElement {
  const clicks = useBloc(ActivityClickBloc);
  const push = usePushedPage();
  // Lives only as long as the mounted card. After a remount it is false again, and the item's own
  // footer type decides.
  const [submitted, setSubmitted] = useState(false);
  // Keeps the picked rating, so the stars stay filled when the feedback screen closes without an
  // answer.
  const [stars, setStars] = useState(0);
  const footer = meetFeedbackFooter(activity, submitted);
  const click = activity.click;
  const icon = UIConstants.imageProvider(activity.icon ?? '').src;

  // Sets the stars before pushing, then waits until the pushed page closes. The screen gets a
  // whole number, so 3.5 is passed as 4, while the bar keeps the value as picked.
  const rate = async (rating: number) => {
    const properties = activity.properties;
    if (!properties?.profileId) return;
    setStars(rating);
    const answer = await push((close) => (
      <MeetFeedbackScreen
        rating={Math.round(rating)}
        profileId={properties.profileId as string}
        activityId={properties.activityId}
        date={activity.daykey ?? ''}
        close={(result) => close(result)}
      />
    ));
    // Closing without a boolean leaves the card as it was; only a real change of the flag is
    // stored.
    if (typeof answer === 'boolean' && answer !== submitted) setSubmitted(answer);
  };

  const row = (
    <div className="mfc-row">
      {icon ? <img className="mfc-icon" src={icon} alt="" /> : <span className="mfc-icon" />}
      <div className="mfc-texts">
        <span className="mfc-title">{activity.title ?? ''}</span>
        {activity.daykey !== undefined && (
          <span className="mfc-day">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{activity.daykey}</span>
          </span>
        )}
      </div>
      {activity.timestamp !== undefined && (
        <RelativeTimeText timestamp={String(activity.timestamp)} style={{ fontSize: 12, color: '#8e8d98' }} />
      )}
    </div>
  );

  // In the markup the banner comes before the row and the stars after it. Since submitted is true
  // only after feedback given from this card, a banner that comes from the item's footer type
  // appears without the slide.
  return (
    <div className="mfc" data-testid="meet-feedback-card">
      {footer === 'banner' && <Banner slide={submitted} />}
      <ActivityClickableWidget
        isClickable={click !== undefined}
        onTap={() => clicks.add(new ActionEvent('open_profile', click?.properties))}
        child={row}
      />
      {footer === 'rating' && (
        <div className="mfc-rating" data-testid="meet-feedback-rating">
          <p>Rate your meeting</p>
          <StarRatingBar label="Rate your meeting" rating={stars} onRatingUpdate={(r) => void rate(r)} />
        </div>
      )}
    </div>
  );
}
