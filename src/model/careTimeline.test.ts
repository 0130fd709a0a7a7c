/*
 * Checks how `CareTimeline` serves occurrences out of number columns: objects made on first read
 * and kept, done flags that live on those objects until `settled` writes them back, the search by
 * instant, and retirement. The column cases each build a fresh timeline, because reads, flips and
 * `settled` change it in place.
 */
import { allOccurrences, timelineOf } from '../../test/fixtures';
import { describe, expect, it } from 'vitest';
import { ACTION } from '../constants/enums';
import { CareTimeline } from './careTimeline';
import { NewHistoryModel, OccurrenceSource } from './newHistoryModel';

/**
 * The columns count minutes while `instant` and `firstFrom` use milliseconds, so minute 20 is
 * expected as 1,200,000.
 */
const MINUTE = 60_000;
const fern = new OccurrenceSource('e1', ACTION.WATER, 'fern.jpg', 'p1', 'Fern');
const ivy = new OccurrenceSource('e2', ACTION.MISTDRESS, 'ivy.jpg', 'p2', 'Ivy');

/** A timeline made from its columns, as the plant database makes one: fern at minutes 10 and 30, ivy at 20. */
function columnTimeline(): CareTimeline {
  // Owners 0, 1, 0 index `sources`, giving fern, ivy, fern; only ivy starts done.
  return new CareTimeline({
    times: Float64Array.of(10, 20, 30),
    owners: Uint32Array.of(0, 1, 0),
    done: Uint8Array.of(0, 1, 0),
    sources: [fern, ivy],
  });
}

describe('a timeline kept as columns', () => {
  it('makes each occurrence on its first read, with its source, time and done flag, and then keeps it', () => {
    const timeline = columnTimeline();
    const second = timeline.at(1);
    expect([second.source, second.instant, second.isEventDone]).toEqual([ivy, 20 * MINUTE, true]);
    expect(timeline.at(1)).toBe(second);
    expect(allOccurrences(timeline).map((o) => [o.plantName, o.instant])).toEqual([
      ['Fern', 10 * MINUTE],
      ['Ivy', 20 * MINUTE],
      ['Fern', 30 * MINUTE],
    ]);
  });

  // Position 2 is not made before the flags are read, so its flag comes from the column; the two
  // made objects override theirs.
  it('reads a flag flipped on a made occurrence, and hands it on in its columns', () => {
    const timeline = columnTimeline();
    timeline.at(0).isEventDone = true;
    timeline.at(1).isEventDone = false;
    expect([0, 1, 2].map((i) => timeline.isDoneAt(i))).toEqual([true, false, false]);
    expect([...timeline.settled().columns.done]).toEqual([1, 0, 0]);
  });

  // A typed array yields undefined at these positions instead of throwing, so `at` has to check
  // the index itself.
  it.each([-1, 3, 1.5, Number.NaN])('fails to read position %d', (index) => {
    expect(() => columnTimeline().at(index)).toThrow(RangeError);
  });

  // An equal instant counts as found, so minute 20 gives position 1 and one millisecond later
  // gives 2.
  it.each([
    ['before the first', 0, 0],
    ['on an occurrence', 20 * MINUTE, 1],
    ['just after one', 20 * MINUTE + 1, 2],
    ['after the last', 31 * MINUTE, 3],
  ])('finds the first occurrence from an instant %s', (_case, instant, position) => {
    expect(columnTimeline().firstFrom(instant)).toBe(position);
  });

  // Position 0 is served from the kept objects; position 2 was never made and needs the columns.
  it('fails every read of the columns once retired, while the occurrences made before stay as they were', () => {
    const timeline = columnTimeline();
    const first = timeline.at(0);
    timeline.retire();
    expect(timeline.at(0)).toBe(first);
    for (const read of [() => timeline.at(2), () => timeline.instantAt(1), () => timeline.firstFrom(0)]) {
      expect(read).toThrow(/replaced/);
    }
  });
});

describe('a timeline of given occurrences', () => {
  it('keeps those very objects, sharing a column entry per source', () => {
    const occurrences = [10, 20, 30].map((minute) => new NewHistoryModel(minute === 20 ? ivy : fern, minute * MINUTE));
    const timeline = timelineOf(occurrences);
    expect(allOccurrences(timeline)).toEqual(occurrences);
    expect(timeline.at(2)).toBe(occurrences[2]);
    expect(timeline.settled().columns.sources).toEqual([fern, ivy]);
  });
});
