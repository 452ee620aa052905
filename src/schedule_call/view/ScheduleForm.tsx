/*
 * Lets the member choose a date and a time window and hands them over as one slot. A tap on a line
 * opens a dialog through ScheduleFormState, which decides what the answer does to the current
 * values; the result becomes the form's state and redraws the line. Nothing leaves the form until
 * the button is pressed, and the slot then carries an empty login for the caller to fill in.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { GradientButton } from '@/custom/GradientButton';
import { toDate } from '@/custom/toDate';
import { SchedulingData } from '@/schedule_call/data/SchedulingData';
import type { TimeOfDay } from '@/schedule_call/data/TimeOfDay';
import { ScheduleFormState } from './ScheduleFormState';
import { usePickerDialogs } from './usePickerDialogs';

const textColour = '#51505d';
const caption: CSSProperties = { margin: '0 0 6px', fontSize: 14, fontWeight: 300, color: textColour };
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  margin: '0 0 18px',
  padding: '8px 0',
  border: 'none',
  borderBottom: '1px solid #cdced1',
  background: 'none',
  fontFamily: 'inherit',
  fontSize: 16,
  color: textColour,
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The label replaces the visible text as the button's accessible name, so "Date" is announced and
 * not the chosen value.
 */
function Line({ label, text, onTap }: { label: string; text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" aria-label={label} style={line} onClick={onTap}>
      <span>{text}</span>
      <IonIcon
        icon={chevronDown}
        aria-hidden="true"
        style={{ color: '#cdced1', fontSize: 22, flex: 'none' }}
      />
    </button>
  );
}

/** The date-and-time form; it starts from the record's values and keeps the member's picks. */
export function ScheduleForm({
  date: initialDate,
  start: initialStart,
  end: initialEnd,
  onSubmit,
}: {
  date: Date;
  start: TimeOfDay;
  end: TimeOfDay;
  onSubmit: (data: SchedulingData) => void;
}): ReactElement {
  // The props count on the first render only; later values of date, start or end do not overwrite
  // what is held here.
  const [date, setDate] = useState(initialDate);
  // Start and end share one state because a time pick can change both, for instance when the two
  // are swapped.
  const [times, setTimes] = useState({ start: initialStart, end: initialEnd });
  const { pickDate, pickTime } = usePickerDialogs(ScheduleFormState.hourCycle);

  // Cancelling the date dialog returns the same Date object, so nothing changes. Cancelling both
  // time dialogs still resets the end: 10:20 to 12:00 becomes 10:20 to 11:20.
  return (
    <div data-testid="schedule-form" style={{ padding: '18px 24px 24px' }}>
      <p style={caption}>Pick a date</p>
      <Line
        label="Date"
        text={toDate(Math.floor(date.getTime() / 1000))}
        onTap={() => void ScheduleFormState.selectDate(date, pickDate).then(setDate)}
      />
      <p style={caption}>Choose time</p>
      <Line
        label="Time"
        text={ScheduleFormState.formatFromTo(times.start, times.end)}
        onTap={() => void ScheduleFormState.selectTime(times, pickTime).then(setTimes)}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <GradientButton
          child={
            <span style={{ color: '#ffffff', fontSize: 14, fontWeight: 500 }}>Schedule Conversation</span>
          }
          onTap={() => onSubmit(new SchedulingData('', date, times.start, times.end))}
        />
      </div>
    </div>
  );
}
