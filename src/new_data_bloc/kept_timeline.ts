// The timeline of the loaded plants, kept with what a change needs to rebuild only the plants it touched and
// merge their occurrences into the rest. The result is the timeline that a rebuild of every plant gives, in the
// same order and with the same done marks; where that cannot be made sure of, the change rebuilds everything.

import { CareTimeline } from '../model/careTimeline';
import type { TimelineColumns } from '../model/careTimeline';
import { EventDoneList } from '../model/eventDone';
import type { NewHistoryModel, OccurrenceSource } from '../model/newHistoryModel';
import type { PlantModel } from '../model/plantModel';
import { LocalClock } from './calendar';
import { indexedTimeline } from './timeline';
import type { IndexedTimeline, TimelineOptions } from './timeline';

/** What a build takes besides the plants and the ticks. */
export interface TimelineBasis {
  readonly documentsDirectory: string;
  readonly now: Date;
  /** The names that the given plants show in place of their stored ones. */
  readonly displayNames: (plants: (PlantModel | null)[]) => ReadonlyMap<PlantModel, string>;
  readonly onRecordError?: TimelineOptions['onRecordError'];
}

/** Where a kept plant stands: its place in the plant list and the positions of its sources among all sources. */
interface PlantEntry {
  readonly order: number;
  readonly firstSource: number;
  /** One past the last; equal to `firstSource` for a plant without sources. */
  readonly endSource: number;
}

/** The time zone that local times are reckoned in; a change of it moves every occurrence. */
function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A time zone and a clock that reckons in it. */
interface Zone {
  readonly name: string;
  readonly clock: LocalClock;
}

// Each change adds the sources of the rebuilt plants and leaves those of the old ones unused: past this many
// unused ones a change rebuilds everything, which numbers the sources afresh.
const UNUSED_SOURCES = 65_536;

export class KeptTimeline {
  /** The occurrences, earliest first, as the state hands them out; their sources are numbered among all sources. */
  readonly history: CareTimeline;
  readonly #plants: Map<PlantModel, PlantEntry>;
  readonly #sourceCount: number;
  readonly #documentsDirectory: string;
  readonly #timeZone: string;
  // Knows the offsets of the days it was asked about in that zone, for the next change.
  readonly #clock: LocalClock;
  readonly #validFrom: number;
  readonly #validUntil: number;
  // The arrays of this timeline and of the one before it, which the next change writes into.
  readonly #buffers: Buffers;
  readonly #spare: Spare | undefined;
  // Set once a change has handed this timeline's arrays on.
  #spent = false;

  private constructor(
    timeline: { history: CareTimeline; buffers: Buffers; validFrom: number; validUntil: number },
    plants: Map<PlantModel, PlantEntry>,
    sourceCount: number,
    basis: TimelineBasis,
    zone: Zone,
    spare?: Spare,
  ) {
    this.history = timeline.history;
    this.#buffers = timeline.buffers;
    this.#spare = spare;
    this.#plants = plants;
    this.#sourceCount = sourceCount;
    this.#documentsDirectory = basis.documentsDirectory;
    this.#timeZone = zone.name;
    this.#clock = zone.clock;
    this.#validFrom = timeline.validFrom;
    this.#validUntil = timeline.validUntil;
  }

  /** The timeline of every plant, with the ticks marked. */
  static build(
    plants: readonly (PlantModel | null)[],
    ticks: EventDoneList,
    basis: TimelineBasis,
    zone: Zone = { name: timeZone(), clock: new LocalClock() },
  ): KeptTimeline {
    const built = buildOf([...plants], ticks, basis, zone.clock);
    const entries = new Map<PlantModel, PlantEntry>();
    plants.forEach((plant, order) => {
      if (plant === null) return;
      entries.set(plant, { order, firstSource: built.sourceStarts[order], endSource: built.sourceStarts[order + 1] });
    });
    // A plant listed twice has two sets of occurrences, which the entries by plant cannot tell apart.
    const listedOnce = entries.size === plants.filter((plant) => plant !== null).length;
    const validity = listedOnce ? built : { validFrom: Infinity, validUntil: -Infinity };
    const buffers = { times: built.times, owners: built.owners, done: built.done };
    return new KeptTimeline(
      { history: built.timeline, buffers, ...validity },
      entries,
      built.sources.length,
      basis,
      zone,
    );
  }

  /**
   * The timeline after a change of the plants whose PLANT_UID is `plantUid` (changed in place, added, replaced or
   * removed), `plants` being the list after the change. Rebuilds those plants, the plants not in the kept list
   * and every plant sharing a PLANT_UID with one of them (ticks are matched by PLANT_UID), and merges their
   * occurrences in; everything is rebuilt when the documents directory, the time zone or a start day moved since.
   * The result takes over the arrays of the timeline before this one, which is then retired (`CareTimeline.retire`),
   * and a second change of this same timeline rebuilds everything.
   */
  afterChange(
    plants: readonly (PlantModel | null)[],
    plantUid: string | null,
    ticks: EventDoneList,
    basis: TimelineBasis,
  ): KeptTimeline {
    const now = basis.now.getTime();
    const name = timeZone();
    const sameZone = name === this.#timeZone;
    const zone = { name, clock: sameZone ? this.#clock : new LocalClock() };
    const fits =
      basis.documentsDirectory === this.#documentsDirectory &&
      now >= this.#validFrom &&
      now < this.#validUntil &&
      this.#unusedSources() < UNUSED_SOURCES &&
      sameZone &&
      !this.#spent;
    const touched = fits ? this.#touchedUids(plants, plantUid) : undefined;
    if (touched === undefined) return KeptTimeline.build(plants, ticks, basis, zone);

    const rebuilt: (PlantModel | null)[] = [];
    const rebuiltOrders: number[] = [];
    const entries = new Map<PlantModel, PlantEntry>();
    let lastKeptOrder = -1;
    for (let order = 0; order < plants.length; order++) {
      const plant = plants[order];
      if (plant === null) continue;
      if (touched.has(plant.PLANT_UID)) {
        rebuilt.push(plant);
        rebuiltOrders.push(order);
        continue;
      }
      const entry = this.#plants.get(plant);
      // Equal times go in the order of the plants: a reordered kept plant would need its ties moved.
      if (entry === undefined || entry.order < lastKeptOrder) return KeptTimeline.build(plants, ticks, basis, zone);
      lastKeptOrder = entry.order;
      entries.set(plant, { ...entry, order });
    }

    // Ticks match by care record and PLANT_UID, and every plant of a touched PLANT_UID is rebuilt: its ticks mark
    // only occurrences rebuilt here, in the order they have in the whole timeline.
    const list = ticks.eventDoneList ?? [];
    const ownTicks = new EventDoneList({
      eventDoneList: list.filter((tick) => tick !== null && touched.has(tick.plantId)),
    });
    const built = buildOf(rebuilt, ownTicks, basis, zone.clock);
    const offset = this.#sourceCount;
    rebuilt.forEach((plant, at) => {
      if (plant === null) return;
      const [firstSource, endSource] = [built.sourceStarts[at], built.sourceStarts[at + 1]].map((i) => offset + i);
      entries.set(plant, { order: rebuiltOrders[at], firstSource, endSource });
    });

    // The place in the plant list of the plant of each source, -1 for the sources that are gone.
    const sourceCount = offset + built.sources.length;
    const orderOf = new Int32Array(sourceCount).fill(-1);
    for (const entry of entries.values()) orderOf.fill(entry.order, entry.firstSource, entry.endSource);
    const kept = this.history.settled();
    const merged = merge(kept, built, offset, orderOf, [...kept.columns.sources, ...built.sources], this.#spare);
    this.#spent = true;
    const validFrom = Math.max(this.#validFrom, built.validFrom);
    const validUntil = Math.min(this.#validUntil, built.validUntil);
    const spare = { buffers: this.#buffers, user: this.history };
    return new KeptTimeline({ ...merged, validFrom, validUntil }, entries, sourceCount, basis, zone, spare);
  }

  #unusedSources(): number {
    let used = 0;
    for (const entry of this.#plants.values()) used += entry.endSource - entry.firstSource;
    return this.#sourceCount - used;
  }

  /**
   * `plantUid`, the PLANT_UIDs of plants that came or went, and every plant sharing one: undefined when a plant
   * is listed twice.
   */
  #touchedUids(plants: readonly (PlantModel | null)[], plantUid: string | null): Set<string | null> | undefined {
    const touched = new Set<string | null>([plantUid]);
    const listed = new Set<PlantModel>();
    let count = 0;
    for (const plant of plants) {
      if (plant === null) continue;
      count++;
      listed.add(plant);
      if (!this.#plants.has(plant)) touched.add(plant.PLANT_UID);
    }
    if (listed.size !== count) return undefined;
    for (const plant of this.#plants.keys()) if (!listed.has(plant)) touched.add(plant.PLANT_UID);
    return touched;
  }
}

function buildOf(
  plants: (PlantModel | null)[],
  ticks: EventDoneList,
  basis: TimelineBasis,
  clock: LocalClock,
): IndexedTimeline {
  const { documentsDirectory, now, onRecordError } = basis;
  const displayNames = basis.displayNames(plants);
  return indexedTimeline(plants, documentsDirectory, now, { onRecordError, displayNames, ticks }, clock);
}

/** Arrays of times, owners and done flags, as long as a timeline or longer. */
interface Buffers {
  readonly times: Float64Array;
  readonly owners: Uint32Array;
  readonly done: Uint8Array;
}

/** The arrays a change may write into, and the timeline that reads them until then. */
interface Spare {
  readonly buffers: Buffers;
  readonly user: CareTimeline;
}

/**
 * The kept occurrences whose source is still in use, with the rebuilt ones merged in: by time, equal times by the
 * place of their plants. Both lists are in that order already. Walks the kept times and owners once and copies the
 * runs of kept occurrences between the rebuilt ones whole; the kept occurrences made so far stay the objects of
 * their new positions, so a flag flipped on one of them is the new timeline's too.
 */
function merge(
  kept: { columns: TimelineColumns; made: ReadonlyMap<number, NewHistoryModel> },
  rebuilt: TimelineColumns,
  offset: number,
  orderOf: Int32Array,
  sources: readonly OccurrenceSource[],
  spare: Spare | undefined,
): { history: CareTimeline; buffers: Buffers } {
  const { times: keptTimes, owners: keptOwners, done: keptDone } = kept.columns;
  const keptLength = keptTimes.length;
  const added = rebuilt.times.length;
  const total = keptLength + added;
  // Fresh memory of this size costs more to take (and to collect) than to fill: the arrays go from change to change.
  const fits = spare !== undefined && spare.buffers.times.length >= total;
  if (fits) spare.user.retire();
  const capacity = total + (total >>> 3);
  const buffers = fits
    ? spare.buffers
    : { times: new Float64Array(capacity), owners: new Uint32Array(capacity), done: new Uint8Array(capacity) };
  const { times, owners, done } = buffers;
  // The made occurrences by position, to carry them along with their runs.
  const madeAt = Float64Array.from(kept.made.keys()).sort();
  const made = new Map<number, NewHistoryModel>();
  let nextMade = 0;
  let length = 0;
  let from = 0;
  // The next rebuilt occurrence: its time and the place of its plant.
  let next = 0;
  let nextTime = added > 0 ? rebuilt.times[0] : Infinity;
  let nextOrder = added > 0 ? orderOf[offset + rebuilt.owners[0]] : 0;
  while (from < keptLength || next < added) {
    // Kept occurrences that stay and go before the next rebuilt one: the earlier ones, and those of the same time
    // whose plants come first.
    let end = from;
    for (; end < keptLength; end++) {
      const order = orderOf[keptOwners[end]];
      const time = keptTimes[end];
      if (order < 0 || time > nextTime || (time === nextTime && order >= nextOrder)) break;
    }
    if (end > from) {
      times.set(keptTimes.subarray(from, end), length);
      owners.set(keptOwners.subarray(from, end), length);
      done.set(keptDone.subarray(from, end), length);
      for (; nextMade < madeAt.length && madeAt[nextMade] < end; nextMade++) {
        const at = madeAt[nextMade];
        if (at >= from) made.set(length + at - from, kept.made.get(at)!);
      }
      length += end - from;
      from = end;
    }
    if (from < keptLength && orderOf[keptOwners[from]] < 0) {
      from++;
    } else if (next < added) {
      times[length] = rebuilt.times[next];
      owners[length] = offset + rebuilt.owners[next];
      done[length++] = rebuilt.done[next];
      next++;
      nextTime = next < added ? rebuilt.times[next] : Infinity;
      nextOrder = next < added ? orderOf[offset + rebuilt.owners[next]] : 0;
    }
  }
  const columns = {
    times: times.subarray(0, length),
    owners: owners.subarray(0, length),
    done: done.subarray(0, length),
    sources,
  };
  return { history: new CareTimeline(columns, made), buffers };
}
