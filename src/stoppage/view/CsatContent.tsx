/*
 * Asks for two star ratings and a free text, and sends them as one StoppageSubmit. The answers
 * live in local state, while the callback given to useStoppageBloc brings results back: the
 * default state delivers the advisor's name, an error gives a toast and onFailed, and a success
 * shows the tick and calls onSubmitted. The feedback box and the button appear only when the
 * membership rating is above 0, so that question has to be answered before anything can be sent.
 */
import { type ReactElement, useRef, useState } from 'react';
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
import { surveyTitle } from './NpsContent';
import { RatingRemark, StarRatingBar } from './StarRatingBar';
import { SurveySubmitButton } from './SurveySubmitButton';
import { useStoppageBloc } from './useStoppageBloc';

const question = { margin: '20px 12px 12px', fontSize: 17, textAlign: 'center' } as const;

/** The satisfaction survey: stars for the advisor and for the membership, then feedback and "Submit". */
export function CsatContent({
  extras,
  onSubmitted,
  onRatingChanged,
  onFailed,
}: {
  readonly extras: Extras | undefined;
  readonly onSubmitted: (askForRating: boolean) => void;
  readonly onRatingChanged: () => void;
  /**
   * Called for a StoppageError only; a missing rating gives a toast and nothing more.
   */
  readonly onFailed: () => void;
}): ReactElement {
  // 0 means unanswered, since the star bar reports 1 to 5.
  const [membershipRating, setMembershipRating] = useState(0);
  // May still be 0 when the survey is sent, because the button depends on the membership rating
  // alone.
  const [advisorRating, setAdvisorRating] = useState(0);
  const [advisorName, setAdvisorName] = useState('');
  const [feedback, setFeedback] = useState('');
  const [done, setDone] = useState(false);
  // The defaults of the default state (which comes after the stored advisor is read) never overwrite what
  // the member has already answered.
  const touched = useRef({ membership: false, advisor: false, feedback: false });
  const { busy, submit } = useStoppageBloc(true, (state) => {
    if (state instanceof StoppageDefaultState) {
      // If five stars were tapped before this state came, the flag is already true, the reset is
      // skipped and the 5 stays. The name below needs no such flag, as the member cannot edit it.
      if (!touched.current.membership) setMembershipRating(0);
      if (!touched.current.advisor) setAdvisorRating(0);
      if (!touched.current.feedback) setFeedback('');
      setAdvisorName(state.advisorName ?? '');
    } else if (state instanceof StoppageRatingEmptyState) {
      showToast('Please select a rating');
    } else if (state instanceof Success) {
      // Nothing sets this back to false, so the tick stays in the button's place and the same
      // survey cannot be sent again from here.
      setDone(true);
      onSubmitted(state.askForRating);
    } else if (state instanceof StoppageError) {
      showToast(state.error);
      onFailed();
    }
  });
  const word = Config.editionWord;

  return (
    <div data-testid="csat-content" style={{ color: '#000000' }}>
      <h1 style={{ margin: '8px 0 8px', fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
        {surveyTitle}
      </h1>
      <p style={question}>{`Please rate your experience with your ${word} service advisor ${advisorName}`}</p>
      <StarRatingBar
        label="Advisor rating"
        rating={advisorRating}
        onRatingUpdate={(stars) => {
          // A ref changes at once, without waiting for a render, so a default state arriving right
          // after the tap already sees the flag.
          touched.current.advisor = true;
          setAdvisorRating(stars);
        }}
      />
      <RatingRemark rating={advisorRating} />
      <hr style={{ margin: '24px 16px 0', border: 'none', borderTop: '1px solid #d6d6d6' }} />
      <p style={question}>{`Please rate your ${word} membership experience`}</p>
      <StarRatingBar
        label="Membership rating"
        rating={membershipRating}
        onRatingUpdate={(stars) => {
          touched.current.membership = true;
          setMembershipRating(stars);
          // Only this rating is announced: its first star adds the feedback box and the button
          // below, and the parent answers by scrolling down to them. Later changes of the rating
          // announce it again.
          onRatingChanged();
        }}
      />
      <RatingRemark rating={membershipRating} />
      {membershipRating > 0 && (
        <>
          <FeedbackBox
            value={feedback}
            onChange={(text) => {
              // Stays true even when the text is deleted again, so an emptied box counts as the
              // member's own answer.
              touched.current.feedback = true;
              setFeedback(text);
            }}
          />
          {done ? (
            <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}>
              <img src={assetUrl('assets/right_green_tick.svg')} alt="Sent" width={50} height={50} />
            </div>
          ) : (
            <SurveySubmitButton
              label="Submit"
              busy={busy}
              onTap={() =>
                submit(new StoppageSubmit(feedback, membershipRating, advisorRating, extras?.surveyId))
              }
            />
          )}
        </>
      )}
    </div>
  );
}
