import { TimeOfDay } from '@/schedule_call/data/TimeOfDay';

/** The platform's date dialog: the picked day at local midnight, or none when cancelled. */
export type DatePicker = (options: { initial: Date; first: Date; last: Date }) => Promise<Date | undefined>;
/** The platform's time dialog: the picked time, or none when cancelled. */
export type TimePicker = (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;

/** The device's clock setting: 24-hour unless its locale writes times with am and pm. */
function deviceHourCycle(): 'h12' | 'h23' {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12' ? 'h12' : 'h23';
}

/** The form's rules: the time line's text and what each dialog does to the slot. */
export class ScheduleFormState {
  static hourCycle = deviceHourCycle();

  /** A time in the app's en_US format for the device's clock setting, lower-cased: "4:30 pm" or "16:30". */
  static formatTime(time: TimeOfDay): string {
    const at = new Date(2000, 0, 1, time.hour, time.minute);
    return new Intl.DateTimeFormat('en-US', {
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: ScheduleFormState.hourCycle,
    })
      .format(at)
      .replace(/[\u202f\u00a0]/g, ' ')
      .toLowerCase();
  }

  static formatFromTo(start: TimeOfDay, end: TimeOfDay): string {
    return `From ${ScheduleFormState.formatTime(start)} to ${ScheduleFormState.formatTime(end)} `;
  }

  /** Today's local midnight up to 1 January of the next year; a different picked day replaces the date. */
  static async selectDate(date: Date, pick: DatePicker, now: Date = new Date()): Promise<Date> {
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const last = new Date(now.getFullYear() + 1, 0, 1);
    const picked = await pick({ initial: date, first, last });
    return picked && picked.getTime() !== date.getTime() ? picked : date;
  }

  /**
   * The start dialog opens at the present time, the end dialog always follows, 5 minutes after the start.
   * An end left unpicked (or unchanged) becomes an hour after the start; a start after the end swaps them.
   * Times never pass 23:59.
   */
  static async selectTime(
    current: { start: TimeOfDay; end: TimeOfDay },
    pick: TimePicker,
    now: Date = new Date(),
  ): Promise<{ start: TimeOfDay; end: TimeOfDay }> {
    let { start, end } = current;
    const pickedStart = await pick(TimeOfDay.fromDate(now));
    if (pickedStart && !pickedStart.equals(start)) start = pickedStart;
    const pickedEnd = await pick(start.plusMinutes(5));
    end = pickedEnd && !pickedEnd.equals(end) ? pickedEnd : start.plusMinutes(60);
    return start.isAfter(end) ? { start: end, end: start } : { start, end };
  }
}
