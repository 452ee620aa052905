import { BaseEquatable } from '@/core/BaseEquatable';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export class TimeOfDay extends BaseEquatable {
  static readonly lastMinuteOfDay = 23 * 60 + 59;

  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super([hour, minute]);
    if (
      !Number.isInteger(hour) ||
      hour < 0 ||
      hour > 23 ||
      !Number.isInteger(minute) ||
      minute < 0 ||
      minute > 59
    )
      throw new RangeError(`${hour}:${minute} is not a time of day`);
  }

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  get minutesOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  /** Minutes later on the same day; a time past 23:59 stays at 23:59. */
  plusMinutes(minutes: number): TimeOfDay {
    const total = Math.min(this.minutesOfDay + minutes, TimeOfDay.lastMinuteOfDay);
    return new TimeOfDay(Math.floor(total / 60), total % 60);
  }

  isAfter(other: TimeOfDay): boolean {
    return this.minutesOfDay > other.minutesOfDay;
  }

  /** Hour ":" minute, both without leading zeros, as the schedule request sends them. */
  toWire(): string {
    return `${this.hour}:${this.minute}`;
  }

  override toString(): string {
    return `TimeOfDay(${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')})`;
  }
}
