import { Equatable } from '../bloc/equatable';

/** A time of day on the 24-hour clock: hour 0 to 23, minute 0 to 59. */
export class TimeOfDay extends Equatable {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
  }

  /** The hour and minute of a local date-time; seconds and below are dropped. */
  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }
}
