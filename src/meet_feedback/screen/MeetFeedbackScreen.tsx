/*
 * Runs the page on which a member rates a meeting: it builds the bloc, asks for the match's
 * details and draws a spinner until they arrive, then the form. A changed rating goes to the bloc
 * as an event and comes back as a new details object with its options and question. The chosen
 * option and the text stay here until "Submit" sends them with the rating. The answer arrives on
 * the same stream and either closes the page or shows a toast. The button at the foot follows a
 * separate bloc, which the feedback bloc drives.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { Color, type GradientSpec, type ShadowSpec } from '@/core/Color';
import { CtaStateBloc, DisableCtaState, StartCtaLoadingState } from '@/custom/CtaStateBloc';
import { GradientButton } from '@/custom/GradientButton';
import { useOneTap } from '@/custom/useOneTap';
import { Config } from '@/flavors/Config';
import { useHoldPage } from '@/navigation/ClosePage';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ReportRepo } from '@/report/data/ReportRepo';
import { showToast } from '@/utils/Toast';
import { UIConstants } from '@/utils/UIConstants';
import type { CommonFeedback } from '../bloc/CommonFeedback';
import { MeetFeedbackBloc } from '../bloc/MeetFeedbackBloc';
import { FetchFeedbackDetails, SubmitMeetFeedback, UpdateMeetRating } from '../bloc/MeetFeedbackEvent';
import {
  ErrorInSubmittingFeedback,
  ErrorLoadingMeetFeedbackScreen,
  MeetFeedbackDetails,
  SubmittedFeedbackSuccessfully,
} from '../bloc/MeetFeedbackState';
import { AdditionalMeetFeedbackWidget } from '../view/AdditionalMeetFeedbackWidget';
import { StarRatingBar } from '../view/StarRatingBar';
import './MeetFeedbackScreen.css';

export interface MeetFeedbackScreenProps {
  /** The star the member tapped on the card, 1 to 5. */
  readonly rating: number;
  /** The match's member login. */
  readonly profileId: string;
  readonly activityId: string;
  /** Shown under the title; "" for none. */
  readonly date: string;
  /** Closes the page: true after a submitted feedback, false from the close control and failed loads. */
  readonly close: (result: boolean) => void;
}

const barHeight = 84;
/**
 * The same colour at both ends gives a flat grey, used while the button is disabled or loading.
 */
const grey: GradientSpec = { colors: [new Color(0xffbdbdc4), new Color(0xffbdbdc4)], direction: 'to right' };
const noShadow: ShadowSpec = { color: new Color(0), offsetX: 0, offsetY: 0, blurRadius: 0 };

/** "Share Feedback": the match, the stars, the options for the rating, a free text and "Submit". */
export function MeetFeedbackScreen({
  rating,
  profileId,
  activityId,
  date,
  close,
}: MeetFeedbackScreenProps): ReactElement {
  // The initialiser runs on the first render only, so later renders keep the same bloc with its
  // loaded details and any submission under way.
  const [bloc] = useState(
    () =>
      new MeetFeedbackBloc(
        new CtaStateBloc(new DisableCtaState()),
        new ReportRepo(),
        new ProfileDetailsRemoteProvider(),
      ),
  );
  // Stays undefined until the first details arrive, and the spinner shows for that long.
  const [form, setForm] = useState<MeetFeedbackDetails | undefined>(undefined);
  const [text, setText] = useState('');
  // A ref, since nothing drawn by this component depends on the choice; submit reads it at the
  // moment of the tap.
  const chosen = useRef<CommonFeedback[]>([]);
  // Lets the stream listener call the newest close without naming it as an effect dependency. As a
  // dependency, a new function from the parent would rerun the effect, and its cleanup closes the
  // bloc.
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof MeetFeedbackDetails) {
        // After a failed submit the bloc emits the details object it already had, so this sets the
        // same reference and the form keeps its entries.
        setForm(next);
      } else if (next instanceof SubmittedFeedbackSuccessfully) {
        latestClose.current(true);
      } else if (next instanceof ErrorInSubmittingFeedback) {
        showToast(next.message);
        if (next.closeScreen) latestClose.current(false);
      } else if (next instanceof ErrorLoadingMeetFeedbackScreen) {
        showToast(next.message);
        latestClose.current(false);
      }
    });
    // Sent after subscribing, so the answer to the fetch finds a listener.
    bloc.add(new FetchFeedbackDetails(profileId, activityId, rating));
    return () => {
      subscription.unsubscribe();
      // Closing the feedback bloc closes its button bloc as well, so that one needs no cleanup of
      // its own here.
      void bloc.close();
    };
  }, [bloc, profileId, activityId, rating]);

  // One feedback per tap, and while it is on its way the screen stays: its answer closes it.
  const submit = useOneTap(() => {
    // Without loaded details there is no rating to send.
    if (!form) return;
    // Takes the rating from the form, not from the prop: a member who came with 2 stars and then
    // tapped 5 sends 5.
    bloc.add(new SubmitMeetFeedback(form.rating, text, chosen.current, activityId, profileId));
    // Must be read after add, because the handler sets it while starting the request. With no
    // option chosen no request starts and this is undefined. The promise fulfils even when the
    // request fails, so waiting on it needs no catch.
    return bloc.submission;
  });
  // A ref changes at once, so a second tap on the close control is ignored even before the next
  // render.
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current || bloc.isSubmitting) return;
    closed.current = true;
    close(false);
  };

  // Nor does the back button close it mid-submission.
  useHoldPage(() => bloc.isSubmitting);

  return (
    <IonPage data-testid="meet-feedback-screen" className="meet-feedback">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#6e3989', '--color': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={closeOnce}>
              <IonIcon slot="icon-only" icon={closeIcon} style={{ color: '#ffffff' }} />
            </IonButton>
          </IonButtons>
          <div className="mf-title">
            <h1>Share Feedback</h1>
            {date !== '' && <p data-testid="meet-feedback-date">{date}</p>}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        {form ? (
          <FeedbackForm
            form={form}
            initialRating={rating}
            text={text}
            onText={setText}
            onRating={(value) => bloc.add(new UpdateMeetRating(value))}
            onChoiceChanged={(options) => {
              chosen.current = options;
            }}
          />
        ) : (
          <div className="mf-centre">
            <IonSpinner
              name="circular"
              role="progressbar"
              aria-label="Loading"
              style={{ color: Config.circularLoadingColor.css, width: 40, height: 40 }}
            />
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <SubmitBar ctaStateBloc={bloc.ctaStateBloc} onSubmit={() => submit.run()} />
      </IonFooter>
    </IonPage>
  );
}

/**
 * Draws the loaded form. The stars are kept in local state, while the question and the options
 * come from the details object and so change when the bloc emits a new one.
 */
function FeedbackForm({
  form,
  initialRating,
  text,
  onText,
  onRating,
  onChoiceChanged,
}: {
  readonly form: MeetFeedbackDetails;
  readonly initialRating: number;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onRating: (rating: number) => void;
  readonly onChoiceChanged: (chosen: CommonFeedback[]) => void;
}): ReactElement {
  // The initial rating counts on mount only; from then on taps move the stars.
  const [stars, setStars] = useState(initialRating);
  // Each new form sets the chips up anew, so a changed rating empties the choice.
  const [formKeys] = useState(() => new WeakMap<MeetFeedbackDetails, number>());
  const counter = useRef(0);
  // Keys go by object identity. The first details get key 1; a change from 2 to 5 stars brings a
  // new object and key 2, so React mounts fresh chips. When a failed submit brings back the second
  // object, the map still gives 2 and the chosen chip stays.
  let chipsKey = formKeys.get(form);
  if (chipsKey === undefined) {
    counter.current += 1;
    chipsKey = counter.current;
    formKeys.set(form, chipsKey);
  }
  const photo = UIConstants.imageProvider(form.photoUrl).src;
  return (
    <div className="mf-form" style={{ paddingBottom: 24 }}>
      <div className="mf-header" data-testid="meet-feedback-header">
        {photo && <FadeInPhoto src={photo} />}
        <div className="mf-shade" aria-hidden="true" />
        <p className="mf-greeting">
          How was your meeting with
          <br />
          <b data-testid="meet-feedback-name">{form.displayName}</b>?
        </p>
      </div>
      <div className="mf-stars">
        <StarRatingBar
          label="Your rating"
          rating={stars}
          onRatingUpdate={(value) => {
            // Fills the stars right away, without waiting for the bloc's answer.
            setStars(value);
            onRating(value);
          }}
        />
      </div>
      <p className="mf-question" data-testid="meet-feedback-question">
        {form.question}
      </p>
      <div className="mf-block">
        <AdditionalMeetFeedbackWidget
          key={chipsKey}
          feedbackOptions={form.feedbackOptions}
          onChoiceChanged={onChoiceChanged}
        />
      </div>
      <p className="mf-question">How did you feel about the meet?</p>
      <div className="mf-block">
        <textarea
          className="mf-text"
          aria-label="How did you feel about the meet?"
          placeholder="Anything you wanna say?"
          rows={5}
          value={text}
          onChange={(event) => onText(event.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * Keeps the photo transparent until the browser has loaded it. If loading fails, onLoad doesn't
 * fire and the photo stays invisible, leaving the shade and greeting.
 */
function FadeInPhoto({ src }: { readonly src: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      alt=""
      src={src}
      className="mf-photo"
      data-testid="meet-feedback-photo"
      onLoad={() => setLoaded(true)}
      style={{ opacity: loaded ? 1 : 0 }}
    />
  );
}

/**
 * Picks the button for the state of the button bloc. The disabled and loading versions are given
 * no onTap, so submitting is possible from the last branch alone.
 */
function SubmitBar({
  ctaStateBloc,
  onSubmit,
}: {
  readonly ctaStateBloc: CtaStateBloc;
  readonly onSubmit: () => void;
}): ReactElement {
  const state = useBlocState(ctaStateBloc);
  let button: ReactElement;
  if (state instanceof DisableCtaState) {
    button = (
      <GradientButton
        borderRadius={8}
        gradient={grey}
        shadow={noShadow}
        child={<span className="mf-submit-label">Submit</span>}
      />
    );
  } else if (state instanceof StartCtaLoadingState) {
    button = (
      <GradientButton
        borderRadius={8}
        gradient={grey}
        shadow={noShadow}
        isButtonLoading
        child={
          <IonSpinner
            name="circular"
            role="progressbar"
            aria-label="Submitting"
            style={{ color: '#ffffff', width: 24, height: 24 }}
          />
        }
      />
    );
  } else {
    // Reached for any state other than disabled or loading, so a new state added to the button
    // bloc would get a tappable button here.
    button = (
      <GradientButton
        borderRadius={8}
        onTap={onSubmit}
        child={<span className="mf-submit-label">Submit</span>}
      />
    );
  }
  return (
    <div className="mf-bar" style={{ height: barHeight }}>
      {button}
    </div>
  );
}
