// Timings of the care timeline: the rebuild that runs on every load and change of the plants, the heap its
// occurrences take, and the same dates made by the rrule package for comparison. Prints tables; asserts nothing.
// Run by bench/run.mjs (npm run bench).
import { RRule } from 'rrule';
import type { Options } from 'rrule';
import { fixedNow, makeGarden, makeTick, seededRandom } from '../test/fixtures';
import { FREQ } from '../src/constants/enums';
import { EventDoneList } from '../src/model/eventDone';
import type { CareTimeline } from '../src/model/careTimeline';
import { PlantModel } from '../src/model/plantModel';
import { KeptTimeline } from '../src/new_data_bloc/kept_timeline';
import { indexedTimeline } from '../src/new_data_bloc/timeline';

const DOCS = '/data/documents';
const DAY = 86_400_000;
const PLANT_COUNTS = [1, 10, 50, 200];
const TICK_COUNTS = [0, 1_000, 10_000];
const TARGET_REBUILD_MS = 100;
const TARGET_SPEEDUP = 10;
const TARGET_BYTES = 150;

const now = fixedNow();
const gc = (globalThis as { gc?: () => void }).gc;

interface Timing {
  median: number;
  runs: number;
  /** The last result, returned so that no run's work can be dropped as unused. */
  kept: unknown;
}

/**
 * Median wall time of `run` after a warm-up, over at least 7 runs and a second. As in the app, the result of one
 * run stays alive while the next one is made, and no collection is forced in between.
 */
function measure(run: () => unknown): Timing {
  gc?.();
  const start = performance.now();
  let kept = run();
  // A slow run needs no second warm-up to be compiled by then.
  if (performance.now() - start < 100) kept = run();
  const times: number[] = [];
  let total = 0;
  while ((times.length < 7 || total < 1000) && times.length < 200) {
    const start = performance.now();
    const result = run();
    const elapsed = performance.now() - start;
    kept = result;
    times.push(elapsed);
    total += elapsed;
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], runs: times.length, kept };
}

/** The timeline as the plant database builds it: columns of numbers, no occurrence made yet. */
function rebuild(plants: PlantModel[], ticks?: EventDoneList): CareTimeline {
  return indexedTimeline(plants, DOCS, now, { ticks }).timeline;
}

/** Ticks of occurrences picked at random, read back from their stored text as the app reads them. */
function ticksFor(timeline: CareTimeline, count: number, seed: number): EventDoneList {
  const random = seededRandom(seed);
  const list = Array.from({ length: count }, () => makeTick(timeline.at(Math.floor(random() * timeline.length))));
  return EventDoneList.fromJson(JSON.parse(JSON.stringify(new EventDoneList({ eventDoneList: list }))));
}

/** The rrule options that give the same dates as each care record of `plants`, as floating dates. */
function rruleOptions(plants: PlantModel[]): Partial<Options>[] {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const options: Partial<Options>[] = [];
  for (const event of plants.flatMap((plant) => plant.VCALENDAR ?? [])) {
    if (event === null || event.RRULE === null) continue;
    const offset = (Date.parse(`${event.DTSTART}T00:00:00Z`) - today) / DAY;
    const [hour, minute] = (event.TIME ?? '0:0').split(':').map(Number);
    const dtstart = new Date(today + (offset <= -61 ? -60 : offset) * DAY + (hour * 60 + minute) * 60_000);
    if (event.RRULE.FREQ === FREQ.WEEKLY) {
      const days = event.RRULE.BYDAY ?? [];
      const count = Math.trunc(200 / days.length);
      for (const day of days) {
        const weekday = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(day);
        options.push({ freq: RRule.WEEKLY, byweekday: [weekday], count, dtstart });
      }
    } else {
      options.push({ freq: RRule.DAILY, interval: Math.trunc(event.RRULE.INTERVAL ?? 1), count: 201, dtstart });
    }
  }
  return options;
}

function onlyRules(plants: PlantModel[], weekly: boolean): PlantModel[] {
  return plants.map(
    (plant) =>
      new PlantModel({
        PLANT_NAME: plant.PLANT_NAME,
        PLANT_IMAGE: plant.PLANT_IMAGE,
        PLANT_UID: plant.PLANT_UID,
        VCALENDAR: (plant.VCALENDAR ?? []).filter((event) => (event?.RRULE?.FREQ === FREQ.WEEKLY) === weekly),
      }),
  );
}

const ms = (value: number): string => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const count = (value: number): string => value.toLocaleString('en-US');
const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]): string => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(`\n${title}\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

function main(): void {
  console.log(
    `\nCare timeline benchmark (Node ${process.version}, time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`,
  );
  console.log('Fixtures: every plant has ten care actions, each in the morning and the evening; 70% daily rules');
  console.log('every 1 to 30 days, 30% weekly on 1 to 3 weekdays; starts 0 to 100 days back.');

  // Rebuild: expansion, sort and done marks.
  const rebuildRows: string[][] = [];
  let target50 = Number.NaN;
  for (const plantCount of PLANT_COUNTS) {
    const garden = makeGarden(plantCount, plantCount);
    const timeline = rebuild(garden);
    const row = [count(plantCount), count(timeline.length)];
    for (const tickCount of TICK_COUNTS) {
      const ticks = ticksFor(timeline, tickCount, tickCount + 1);
      const timing = measure(() => rebuild(garden, ticks));
      row.push(`${ms(timing.median)} (${timing.runs})`);
      if (plantCount === 50 && tickCount === 10_000) target50 = timing.median;
    }
    rebuildRows.push(row);
  }
  printTable(
    'Rebuild of the timeline (expansion, sort, done marks): median (runs)',
    ['plants', 'occurrences', ...TICK_COUNTS.map((n) => `${count(n)} ticks`)],
    rebuildRows,
  );
  console.log(
    `Target: 50 plants with 10,000 ticks under ${TARGET_REBUILD_MS} ms: ${ms(target50)}, ${verdict(target50 < TARGET_REBUILD_MS)}`,
  );

  // Memory taken by the timeline that a state keeps, with the few occurrences a screen shows made.
  const garden = makeGarden(50, 50);
  const memory = (): number => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
  let bytesPerOccurrence = Number.NaN;
  let length = 0;
  if (gc) {
    gc();
    const before = memory();
    let kept: CareTimeline | undefined = rebuild(garden);
    for (let i = 0; i < 100; i++) kept.at(i);
    length = kept.length;
    gc();
    bytesPerOccurrence = (memory() - before) / length;
    kept = undefined;
  }
  console.log(
    gc
      ? `\nMemory per occurrence (50 plants, ${count(length)} occurrences, as a state keeps them): ` +
          `${bytesPerOccurrence.toFixed(1)} bytes; target under ${TARGET_BYTES}: ${verdict(bytesPerOccurrence < TARGET_BYTES)}`
      : '\nMemory per occurrence: not measured (run node with --expose-gc)',
  );

  // What the plant database keeps for a change to merge into: the timeline's times, owners and done flags, and
  // the arrays of the timeline before, which the next change writes into.
  if (gc) {
    const basis = { documentsDirectory: DOCS, now, displayNames: () => new Map<PlantModel, string>() };
    const noTicks = new EventDoneList({ eventDoneList: [] });
    gc();
    const before = memory();
    let timeline = KeptTimeline.build(garden, noTicks, basis);
    timeline = timeline.afterChange(garden, garden[0].PLANT_UID, noTicks, basis);
    gc();
    const bytes = (memory() - before) / timeline.history.length;
    console.log(
      'Kept timeline per occurrence after a change (times, owners and done flags, twice): ' +
        `${bytes.toFixed(1)} bytes; target under ${TARGET_BYTES}: ${verdict(bytes < TARGET_BYTES)}`,
    );
  }

  // The same dates from rrule.
  const rruleRows: string[][] = [];
  let worstRatio = Number.POSITIVE_INFINITY;
  for (const [label, plants] of [
    ['daily', onlyRules(garden, false)],
    ['weekly', onlyRules(garden, true)],
    ['all', garden],
  ] as const) {
    const options = rruleOptions(plants);
    const ours = measure(() => rebuild(plants));
    const theirs = measure(() => options.map((option) => new RRule(option).all()));
    const dates = options.reduce((sum, option) => sum + new RRule(option).all().length, 0);
    const ratio = theirs.median / ours.median;
    worstRatio = Math.min(worstRatio, ratio);
    rruleRows.push([
      label,
      count(rebuild(plants).length),
      count(dates),
      ms(ours.median),
      ms(theirs.median),
      `${ratio.toFixed(1)}x`,
    ]);
  }
  printTable(
    'Dates of 50 plants: the timeline (expansion and sort) against rrule generating the same dates',
    ['rules', 'occurrences', 'rrule dates', 'timeline', 'rrule', 'rrule / timeline'],
    rruleRows,
  );
  console.log(`Target: at least ${TARGET_SPEEDUP}x faster than rrule: ${verdict(worstRatio >= TARGET_SPEEDUP)}\n`);
}

main();
