/*
 * Lets the member pick one of the offered options and reports the pick to the parent as a list of
 * none or one. The choice lives here as an index; the parent clears it by mounting the component
 * under a new key.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type CommonFeedback, feedbackLabel } from '../bloc/CommonFeedback';

interface Props {
  readonly feedbackOptions: readonly CommonFeedback[];
  readonly onChoiceChanged: (chosen: CommonFeedback[]) => void;
}

/** The option chips, one under the other; at most one is chosen, and a second tap unchooses it. */
export function AdditionalMeetFeedbackWidget({ feedbackOptions, onChoiceChanged }: Props): ReactElement {
  const [chosen, setChosen] = useState<readonly number[]>([]);
  // Holds the newest callback, so the mount effect can call it with an empty dependency list.
  const latest = useRef(onChoiceChanged);
  latest.current = onChoiceChanged;

  // Chips set up anew start with nothing chosen.
  useEffect(() => {
    // Tells the parent too, which would otherwise still hold the option picked under the earlier
    // rating.
    latest.current([]);
  }, []);

  const tap = (index: number) => {
    // With 0 chosen, a tap on 1 gives [1]; another tap on 1 gives [].
    const next = chosen.includes(index) ? [] : [index];
    setChosen(next);
    // The cast holds because the index comes from mapping this same list.
    onChoiceChanged(next.map((i) => feedbackOptions[i] as CommonFeedback));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {feedbackOptions.map((option, index) => {
        const on = chosen.includes(index);
        return (
          <button
            key={option}
            type="button"
            aria-pressed={on}
            onClick={() => tap(index)}
            style={{
              alignSelf: 'flex-start',
              maxWidth: '100%',
              textAlign: 'left',
              padding: '8px 14px',
              borderRadius: 18,
              font: 'inherit',
              fontSize: 14,
              lineHeight: '20px',
              cursor: 'pointer',
              whiteSpace: 'normal',
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              color: on ? '#764ca5' : '#51505d',
              border: `1px solid ${on ? '#764ca5' : '#dfe0e3'}`,
              background: on ? '#f1ebf8' : '#ffffff',
            }}
          >
            {feedbackLabel(option)}
          </button>
        );
      })}
    </div>
  );
}
