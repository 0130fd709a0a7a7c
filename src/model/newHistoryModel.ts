import type { ACTION } from '../constants/enums';

const MS_PER_MINUTE = 60_000;

/** The time key of an occurrence at `instant` (milliseconds since the epoch), as `NewHistoryModel.minutes` gives it. */
export function minutesOf(instant: number): number {
  return instant / MS_PER_MINUTE;
}

let sourcesMade = 0;

/** What all occurrences of one care record of one plant share. */
export class OccurrenceSource {
  /** Sources made together get neighbouring numbers, so a timeline's sources can index a short array. */
  readonly serial = sourcesMade++;

  constructor(
    /** UID of the care record. */
    readonly uid: string | null,
    readonly action: ACTION,
    /** The plant's picture, resolved against the documents directory where it is a bare file name. */
    readonly plantImage: string,
    /** PLANT_UID of the plant. */
    readonly plantId: string | null,
    readonly plantName: string | null,
  ) {}
}

/**
 * One dated care occurrence of the timeline. A timeline can hold hundreds of thousands of them, so each keeps
 * only a reference to what its care record shares, its time and its done flag. The time is kept in minutes since
 * the epoch: occurrences fall on whole minutes, and a whole number of that size is stored inline, where a number
 * of milliseconds would take a heap cell of its own.
 */
export class NewHistoryModel {
  readonly #source: OccurrenceSource;
  readonly #minutes: number;
  /** Set by the stored ticks and flipped in place by the timeline rows. */
  isEventDone: boolean;

  constructor(source: OccurrenceSource, dateTime: Date | number, isEventDone = false) {
    this.#source = source;
    this.#minutes = minutesOf(typeof dateTime === 'number' ? dateTime : dateTime.getTime());
    this.isEventDone = isEventDone;
  }

  /** An occurrence with a source of its own. */
  static of(fields: {
    uid: string | null;
    action: ACTION;
    dateTime: Date;
    plantImage: string;
    plantId: string | null;
    plantName: string | null;
    isEventDone?: boolean;
  }): NewHistoryModel {
    const { uid, action, dateTime, plantImage, plantId, plantName, isEventDone = false } = fields;
    return new NewHistoryModel(
      new OccurrenceSource(uid, action, plantImage, plantId, plantName),
      dateTime,
      isEventDone,
    );
  }

  get source(): OccurrenceSource {
    return this.#source;
  }

  get uid(): string | null {
    return this.#source.uid;
  }

  get action(): ACTION {
    return this.#source.action;
  }

  /** The occurrence's local date-time: its day at the care record's time of day. A new Date on every read. */
  get dateTime(): Date {
    return new Date(this.instant);
  }

  get plantImage(): string {
    return this.#source.plantImage;
  }

  get plantId(): string | null {
    return this.#source.plantId;
  }

  get plantName(): string | null {
    return this.#source.plantName;
  }

  /** `dateTime` in milliseconds since the epoch, without making a Date. */
  get instant(): number {
    // Exact for whole minutes; the rounding restores whole milliseconds that a fraction of a minute cannot hold.
    return Math.round(this.#minutes * MS_PER_MINUTE);
  }

  /** `dateTime` in minutes since the epoch, the cheapest sort key. */
  get minutes(): number {
    return this.#minutes;
  }
}
