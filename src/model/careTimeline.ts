import { NewHistoryModel } from './newHistoryModel';
import type { OccurrenceSource } from './newHistoryModel';

const MS_PER_MINUTE = 60_000;

/** The columns of a timeline: one entry an occurrence in each, earliest first. */
export interface TimelineColumns {
  /** Minutes since the epoch, as `NewHistoryModel.minutes` has it. */
  readonly times: Float64Array;
  /** The position in `sources` of each occurrence's source. */
  readonly owners: Uint32Array;
  /** 1 where the occurrence is done. */
  readonly done: Uint8Array;
  readonly sources: readonly OccurrenceSource[];
}

/** A new occurrence object for position `index` of `columns`. */
export function occurrenceIn({ times, owners, done, sources }: TimelineColumns, index: number): NewHistoryModel {
  return new NewHistoryModel(sources[owners[index]], Math.round(times[index] * MS_PER_MINUTE), done[index] === 1);
}

/**
 * The care timeline, read by position. A garden's timeline holds up to a million and more occurrences, of which a
 * screen shows a few dozen and a reminder pass reads some seventy, so it is kept as columns of numbers and an
 * occurrence object is made only when it is read, then kept: the same position always gives the same object, whose
 * done flag the timeline rows flip in place.
 */
export class CareTimeline {
  static readonly empty = new CareTimeline({
    times: new Float64Array(0),
    owners: new Uint32Array(0),
    done: new Uint8Array(0),
    sources: [],
  });

  readonly length: number;
  #columns: TimelineColumns | undefined;
  readonly #made: Map<number, NewHistoryModel>;

  constructor(columns: TimelineColumns, made: Map<number, NewHistoryModel> = new Map()) {
    this.#columns = columns;
    this.#made = made;
    this.length = columns.times.length;
  }

  /**
   * Gives up the columns, which a newer timeline then writes into; reading this one fails from here on. Only the
   * timeline two changes back is retired, which no view shows any more.
   */
  retire(): void {
    this.#columns = undefined;
  }

  get #read(): TimelineColumns {
    if (this.#columns === undefined) throw new Error('This timeline was replaced by a newer one');
    return this.#columns;
  }

  /** The occurrence at `index`; fails outside the timeline. */
  at(index: number): NewHistoryModel {
    let occurrence = this.#made.get(index);
    if (occurrence !== undefined) return occurrence;
    if (!(index >= 0 && index < this.length && Number.isInteger(index))) {
      throw new RangeError(`No occurrence at ${index} of ${this.length}`);
    }
    occurrence = occurrenceIn(this.#read, index);
    this.#made.set(index, occurrence);
    return occurrence;
  }

  /** The instant of the occurrence at `index` (`NewHistoryModel.instant`), without making it. */
  instantAt(index: number): number {
    return Math.round(this.#read.times[index] * MS_PER_MINUTE);
  }

  /** Whether the occurrence at `index` is done, without making it. */
  isDoneAt(index: number): boolean {
    return this.#made.get(index)?.isEventDone ?? this.#read.done[index] === 1;
  }

  /** The first position whose instant is not before `instant`; the length when there is none. */
  firstFrom(instant: number): number {
    let low = 0;
    let high = this.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.instantAt(middle) < instant) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /**
   * The columns as they stand, the done flags of the occurrences made so far written back into them, and the
   * positions of those occurrences: what a change of some plants builds the next timeline from.
   */
  settled(): { columns: TimelineColumns; made: ReadonlyMap<number, NewHistoryModel> } {
    const columns = this.#read;
    for (const [index, occurrence] of this.#made) columns.done[index] = occurrence.isEventDone ? 1 : 0;
    return { columns, made: this.#made };
  }
}
