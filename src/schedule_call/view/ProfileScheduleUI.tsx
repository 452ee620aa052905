/*
 * Lays out the loaded record and turns a submitted form into an event. The form hands over a slot
 * with an empty member login; Schedule.updateId copies its date and times into a new slot carrying
 * the record's profileId.
 */
import type { ReactElement } from 'react';
import { RoundedGradientWidget } from '@/profile_view_contact/view/RoundedGradientWidget';
import { Schedule } from '@/schedule_call/bloc/ScheduleCallEvent';
import type { ScheduleCallUIData } from '@/schedule_call/bloc/ScheduleCallState';
import { ScheduleForm } from './ScheduleForm';

/** The loaded schedule sheet: the chrome with the member's photo and the title, the subtitle and the form. */
export function ProfileScheduleUI({
  uiData,
  send,
}: {
  uiData: ScheduleCallUIData;
  send: (event: Schedule) => void;
}): ReactElement {
  // The content comes first, then the photo and the title. The photo may be undefined and is
  // handed on as it is.
  return RoundedGradientWidget.bottomSheetWithIcon(
    <div>
      <p
        style={{
          margin: 0,
          padding: '18px 24px 0',
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 300,
          lineHeight: 1.2,
          color: '#51505d',
        }}
      >
        {uiData.subtitle}
      </p>
      <ScheduleForm
        date={uiData.date}
        start={uiData.start}
        end={uiData.end}
        onSubmit={(data) => send(Schedule.updateId(uiData.profileId, data))}
      />
    </div>,
    uiData.image,
    uiData.title,
  );
}
