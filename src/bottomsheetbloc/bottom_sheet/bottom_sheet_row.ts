import type { FREQ } from '../../constants/enums';
import type { TimeOfDay } from '../../constants/time_of_day';

/** One weekday chip of a schedule. */
export class WeekDay {
  /** Narrow weekday name in the device language. */
  name: string;
  isSelected: boolean;
  /** 1 = Monday … 7 = Sunday. */
  number: number;

  constructor(fields: { name: string; isSelected: boolean; number: number }) {
    this.name = fields.name;
    this.isSelected = fields.isSelected;
    this.number = fields.number;
  }
}

/**
 * The schedule of one care option while it is edited. Shared by reference between the option row, its open
 * sheet and the form's option map, so an edit in the sheet reaches the form at once: never copy it.
 */
export class BottomSheetRow {
  /** The seven chips, Sunday first (numbers 7, 1, 2, 3, 4, 5, 6). */
  weekdays: WeekDay[];
  /** Repeat every so many days; 0 means no day interval. */
  repeatDay: number;
  morningOn: boolean;
  eveningOn: boolean;
  /** Undefined until a sheet closes with a rule. */
  freq: FREQ | undefined;
  morningTime: TimeOfDay;
  eveningTime: TimeOfDay;
  /** The first day of the rule, a local date-time. */
  startDate: Date;

  constructor(fields: {
    weekdays: WeekDay[];
    repeatDay: number;
    morningOn: boolean;
    eveningOn: boolean;
    freq?: FREQ;
    morningTime: TimeOfDay;
    eveningTime: TimeOfDay;
    startDate: Date;
  }) {
    this.weekdays = fields.weekdays;
    this.repeatDay = fields.repeatDay;
    this.morningOn = fields.morningOn;
    this.eveningOn = fields.eveningOn;
    this.freq = fields.freq;
    this.morningTime = fields.morningTime;
    this.eveningTime = fields.eveningTime;
    this.startDate = fields.startDate;
  }
}
