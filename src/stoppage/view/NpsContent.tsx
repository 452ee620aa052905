/*
 * Asks for a score on a slider and a free text, and sends both as one StoppageSubmit. The slider
 * writes the score into local state, from which the emoji, the knob position and the submitted
 * number are all taken. States from useStoppageBloc come back through one callback, which resets
 * untouched answers, shows toasts or hands the thanks to the parent. The slider's element is
 * registered when the module loads, so it is defined before the first render.
 */
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { type CSSProperties, type ReactElement, useRef, useState } from 'react';
import { assetUrl, Config } from '@/flavors/Config';
import type { Extras } from '@/repo/user/Extras';
import { showToast } from '@/utils/Toast';
import { StoppageSubmit } from '../bloc/StoppageEvent';
import {
  StoppageDefaultState,
  StoppageError,
  StoppageRatingEmptyState,
  Success,
} from '../bloc/StoppageState';
import { FeedbackBox } from './FeedbackBox';
import { npsEmoji } from './npsEmoji';
import { SurveySubmitButton } from './SurveySubmitButton';
import { useStoppageBloc } from './useStoppageBloc';

// The slider's own element rather than the toolkit's React wrapper, which would carry it into the first
// screen's code; it loads with the survey.
defineRange();

/**
 * Affects types only: it tells JSX about an element React has no typing for. An attribute missing
 * from this list is a type error on the slider, even if the element itself supports it.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-range': {
        'aria-label'?: string;
        min?: number;
        max?: number;
        step?: number;
        snaps?: boolean;
        ticks?: boolean;
        pin?: boolean;
        /**
         * Gives the text of the bubble over the knob; being a function, it has to reach the
         * element as a property, not as an attribute.
         */
        pinFormatter?: (value: number) => string;
        value?: number;
        style?: CSSProperties;
        /**
         * For a custom element React takes what follows "on" as the event's exact name, so this
         * listens to ionInput, and the lower-case i matters. That event comes while the knob is
         * being dragged, which lets the emoji follow the finger.
         */
        onionInput?: (event: CustomEvent<{ value: unknown }>) => void;
      };
    }
  }
}

/**
 * One label per slider step, so the list has to change together with min, max and step. Each label
 * is 16 wide with margins of -8 on both sides and thus takes no room, which puts its centre
 * exactly on its tenth of the ruler: the 5 sits at 50%.
 */
const rulerLabels = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * The satisfaction survey imports this title too, so loading that survey also runs this module and
 * registers the slider.
 */
export const surveyTitle = 'We would love to hear from you';

/**
 * The cast is needed because CSSProperties knows no custom properties. The side padding of 12
 * equals the ruler's left and right inset; changing only one of them shifts the numbers away from
 * the ticks.
 */
const slider = {
  '--bar-background': '#73737d',
  '--bar-background-active': '#321553',
  '--knob-background': '#321553',
  '--pin-background': '#321553',
  '--pin-color': '#ffffff',
  padding: '0 12px',
} as CSSProperties;

/** The recommendation survey: a score from 0 to 10, feedback, and "Share Feedback". */
export function NpsContent({
  extras,
  onSuccess,
  onFailed,
}: {
  readonly extras: Extras | undefined;
  readonly onSuccess: (message: string | undefined, askForRating: boolean) => void;
  readonly onFailed: () => void;
}): ReactElement {
  // Here 0 is a real score as well as the starting value, so the number cannot tell whether the
  // member has moved the slider; the touched flag below records that.
  const [score, setScore] = useState(0);
  const [feedback, setFeedback] = useState('');
  // The defaults of a late default state never overwrite what the member has already answered.
  const touched = useRef({ score: false, feedback: false });
  const { busy, submit } = useStoppageBloc(false, (state) => {
    if (state instanceof StoppageDefaultState) {
      // A score of 7 chosen before this state arrives is kept, because its flag is already set.
      if (!touched.current.score) setScore(0);
      if (!touched.current.feedback) setFeedback('');
    } else if (state instanceof StoppageRatingEmptyState) {
      showToast('Please select a rating');
    } else if (state instanceof Success) {
      // The second argument is fixed, so this survey never asks its parent for a store rating. The
      // message may be undefined, and the parent has to supply a text then.
      onSuccess(state.message, false);
    } else if (state instanceof StoppageError) {
      showToast(state.error);
      // The score and the text are left as they were, so the member does not have to enter them
      // again.
      onFailed();
    }
  });
  // Undefined for a value between two steps, such as 6.5. The fixed 60 by 60 box below then stays
  // empty and the layout does not jump.
  const emoji = npsEmoji(score);

  return (
    <div data-testid="nps-content" style={{ color: '#000000' }}>
      <h1 style={{ margin: '8px 0 16px', fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
        {surveyTitle}
      </h1>
      <p style={{ margin: '0 8px', fontSize: 18, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`On a scale of 0 to 10, \n how much would you rate ${Config.editionWord} Kavelo as a matchmaking service? `}
      </p>
      <div style={{ height: 60, margin: '20px auto', width: 60 }}>
        {emoji && (
          <img src={assetUrl(emoji)} alt="" width={60} height={60} data-testid="nps-emoji" data-src={emoji} />
        )}
      </div>
      <div style={{ position: 'relative', margin: '0 8px' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            top: 0,
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: 12,
            color: '#73737d',
          }}
        >
          {rulerLabels.map((label) => (
            <span key={label} style={{ width: 16, textAlign: 'center', marginLeft: -8, marginRight: -8 }}>
              {label}
            </span>
          ))}
        </div>
        <ion-range
          aria-label="Score"
          min={0}
          max={10}
          step={1}
          snaps
          ticks
          pin
          pinFormatter={(value: number) => `${Math.round(value)}`}
          value={score}
          onionInput={(event) => {
            // Set on the first movement, before the state update, so a default state that comes
            // later cannot pull the knob back to 0.
            touched.current.score = true;
            setScore(Number(event.detail.value));
          }}
          style={{ ...slider, paddingTop: 14 }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: '0 8px',
          fontSize: 13,
          color: '#73737d',
        }}
      >
        <span style={{ width: 70 }}>Not at all likely</span>
        <span style={{ width: 70, textAlign: 'end' }}>Extremely likely</span>
      </div>
      <FeedbackBox
        value={feedback}
        height={100}
        onChange={(text) => {
          // Kept apart from the score's flag, so typing first does not stop the default score from
          // being applied, nor the other way round.
          touched.current.feedback = true;
          setFeedback(text);
        }}
      />
      <SurveySubmitButton
        label="Share Feedback"
        busy={busy}
        onTap={() => submit(new StoppageSubmit(feedback, Math.round(score), undefined, extras?.surveyId))}
      />
    </div>
  );
}
