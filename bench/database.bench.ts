// Timings of the plant database's everyday paths, each event added and waited for as a view sends it: a tick (the
// tick list stored, a reminder pass), a plant change and a schedule save (the plant list stored, the changed
// plant's occurrences rebuilt and merged into the kept timeline, a reminder pass) and the load (the stored texts
// read, the whole timeline built and marked, a reminder pass), over the in-memory store and notifications; and the
// load once more as the first one of a process of its own, as at a start.
// Prints a table; asserts nothing.
// Run by bench/run.mjs (npm run bench).
// The bundle runs from a temporary folder: the assets travel inside it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import catalogueText from '../public/jsons/local_remote_data.json?raw';
import englishText from '../public/lang/en.json?raw';
import { fixedNow, makeGarden, makeTick, seededRandom } from '../test/fixtures';
import { AppLocalizations } from '../src/helper/app_localizations';
import { ContentLanguage } from '../src/helper/content_language';
import { SharedPreferencesHelper } from '../src/helper/shared_preferences_helper';
import { SharedPreferencesListKeys } from '../src/helper/shared_preferences_keys';
import { EventDoneList } from '../src/model/eventDone';
import { encodeJson } from '../src/model/json';
import { ListPlant } from '../src/model/plantModel';
import { PLACEHOLDER_PHOTO } from '../src/constants/constants_img';
import { NotificationHandler } from '../src/notification_handler/notification_handler';
import { memoryPlatform } from '../src/platform/memory';
import type { MemoryPlatform } from '../src/platform/memory';
import { LOCAL_REMOTE_JSON, NewDataBaseBloc } from '../src/new_data_bloc/new_data_base_bloc';
import { CrudUpdatePlantEvent, EventDoneEvent, NewLoadingDataEvent } from '../src/new_data_bloc/new_data_base_event';
import { BottomSheetRow } from '../src/bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { TimeOfDay } from '../src/constants/time_of_day';
import { getModelPlant } from '../src/screen/widgets/get_model_plant';
import { narrowWeekdayNames, weekdayChips } from '../src/screen/widgets/care_option_rules';
import { whichAddEvent } from '../src/screen/update/update_save';
import type { NewDataBaseEvent } from '../src/new_data_bloc/new_data_base_event';
import { LoadedDataState } from '../src/new_data_bloc/new_data_base_state';

const PLANT_COUNTS = [10, 50, 200, 400];
const TICK_COUNT = 10_000;
const TARGET_TICK_STORED_MS = 5;
const GOAL_TICK_MS = 5;
const GOAL_PLANT_MS = 16;
const GOAL_PLANT_AT = 400;
const GOAL_LOAD_MS = 100;
const GOAL_LOAD_AT = 200;

const now = fixedNow();

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Median wall time of `run` after a warm-up, over at least 7 runs and a second (200 runs at most); a run that
 * gives a number times itself; `before` runs untimed ahead of each timed run.
 */
async function measure(
  run: (i: number) => Promise<number | void>,
  before: () => void = () => {},
): Promise<{ median: number; runs: number }> {
  await run(0);
  await run(1);
  const times: number[] = [];
  let total = 0;
  while ((times.length < 7 || total < 1000) && times.length < 200) {
    before();
    const start = performance.now();
    const own = await run(times.length);
    const elapsed = typeof own === 'number' ? own : performance.now() - start;
    times.push(elapsed);
    total += elapsed;
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], runs: times.length };
}

interface StoredGarden {
  platform: MemoryPlatform;
  texts: AppLocalizations;
}

/** A database over the stored garden's facilities, not loaded yet. */
function database({ platform, texts }: StoredGarden): NewDataBaseBloc {
  const preferences = new SharedPreferencesHelper(platform.preferences);
  const notifications = new NotificationHandler({ ...platform, preferences, now: () => now });
  notifications.setLocalizations(texts);
  return new NewDataBaseBloc({
    ...platform,
    preferences,
    notifications,
    contentLanguage: new ContentLanguage(),
    now: () => now,
  });
}

/** Fresh in-memory facilities with the garden and the ticks stored as the app stores them. */
async function storedGarden(plantCount: number, texts: AppLocalizations): Promise<StoredGarden> {
  const platform = memoryPlatform({ os: 'android' });
  platform.assets.put(LOCAL_REMOTE_JSON, catalogueText);
  platform.assets.put(PLACEHOLDER_PHOTO, new Uint8Array(2048));
  const garden = makeGarden(plantCount, plantCount);
  platform.preferences.seed(
    SharedPreferencesListKeys.newPlantSave,
    encodeJson(new ListPlant({ newPlantList: garden })),
  );
  // Ticks of occurrences picked at random, stored to be read back by the loads as on the next start.
  const bloc = database({ platform, texts });
  await send(bloc, new NewLoadingDataEvent());
  const history = loaded(bloc).history;
  const random = seededRandom(plantCount + 1);
  const ticks = Array.from({ length: TICK_COUNT }, () => makeTick(history.at(Math.floor(random() * history.length))));
  platform.preferences.seed(
    SharedPreferencesListKeys.eventDoneList,
    encodeJson(new EventDoneList({ eventDoneList: ticks })),
  );
  await bloc.close();
  return { platform, texts };
}

function loaded(bloc: NewDataBaseBloc): LoadedDataState {
  if (!(bloc.state instanceof LoadedDataState)) throw new Error('The database did not load');
  return bloc.state;
}

async function send(bloc: NewDataBaseBloc, event: NewDataBaseEvent): Promise<void> {
  bloc.add(event);
  await bloc.settled();
}

/** Ticks and unticks the first upcoming occurrence in turn, as a timeline row does, so the tick list keeps its size. */
function tickEvent(bloc: NewDataBaseBloc): () => EventDoneEvent {
  const history = loaded(bloc).history;
  let at = history.firstFrom(now.getTime() + 1);
  while (at < history.length && history.isDoneAt(at)) at++;
  if (at === history.length) throw new Error('No upcoming occurrence');
  const occurrence = history.at(at);
  return () => {
    occurrence.isEventDone = !occurrence.isEventDone;
    return new EventDoneEvent(makeTick(occurrence, occurrence.isEventDone));
  };
}

/** Renames the first plant back and forth, which stores the plants, rebuilds the timeline and reschedules. */
function plantEvent(bloc: NewDataBaseBloc, i: number): CrudUpdatePlantEvent {
  const plant = loaded(bloc).plants[0]!;
  return new CrudUpdatePlantEvent({
    plantUid: plant.PLANT_UID!,
    image: plant.PLANT_IMAGE!,
    location: plant.PLANT_LOCATION!,
    name: `Plant ${i % 2}`,
    description: plant.DESCRIPTION!,
  });
}

/** From the tick's arrival to the tick list in the store; the reminder pass after it is left out of the time. */
async function tickStored(bloc: NewDataBaseBloc, event: EventDoneEvent): Promise<number> {
  const start = performance.now();
  bloc.add(event);
  if (!(await event.outcome.stored)) throw new Error('The tick was not stored');
  const elapsed = performance.now() - start;
  await bloc.settled();
  return elapsed;
}

/**
 * The update form's save of one changed schedule (watering, morning and evening, every 2 or 3 days in turn): the
 * events worked out from the form's values, then stored, the timeline rebuilt and the reminders rescheduled.
 */
async function scheduleSave(bloc: NewDataBaseBloc, texts: AppLocalizations, i: number): Promise<void> {
  const stored = loaded(bloc).plants[0]!;
  const [plant] = getModelPlant([stored], texts, '/docs', []);
  const row = new BottomSheetRow({
    weekdays: weekdayChips(narrowWeekdayNames('en')),
    repeatDay: 2 + (i % 2),
    morningOn: true,
    eveningOn: true,
    morningTime: new TimeOfDay(8, 0),
    eveningTime: new TimeOfDay(19, 30),
    startDate: now,
  });
  const { events } = whichAddEvent(
    {
      plant,
      plantName: plant.name,
      locationText: plant.location,
      notesText: plant.notes,
      imagePath: plant.image,
      image: plant.image,
      careOptions: new Map([['ACTION.WATER', row]]),
      deletedEvents: [],
      contentLanguage: 'en',
      interfaceLanguage: 'en',
    },
    { dropDownValues: texts.dropDownValues(), now, newId: () => crypto.randomUUID() },
  );
  for (const event of events) bloc.add(event);
  await bloc.settled();
}

const ms = (value: number): string => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const count = (value: number): string => value.toLocaleString('en-US');
const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

async function englishTexts(): Promise<AppLocalizations> {
  const assets = memoryPlatform().assets;
  assets.put('lang/en.json', englishText);
  const english = new AppLocalizations({ languageCode: 'en', countryCode: 'US' }, assets);
  await english.load();
  return english;
}

const STORED_KEYS = [SharedPreferencesListKeys.newPlantSave, SharedPreferencesListKeys.eventDoneList];
const FIRST_LOAD = '--first-load';
const FIRST_LOADS = 7;

/** In a process of its own: the one load of a start, from the stored texts in `file`; prints its time. */
async function firstLoad(file: string): Promise<void> {
  const texts = await englishTexts();
  const platform = memoryPlatform({ os: 'android' });
  platform.assets.put(LOCAL_REMOTE_JSON, catalogueText);
  platform.assets.put(PLACEHOLDER_PHOTO, new Uint8Array(2048));
  const stored = JSON.parse(readFileSync(file, 'utf8')) as string[];
  STORED_KEYS.forEach((key, i) => platform.preferences.seed(key, stored[i]));
  const bloc = database({ platform, texts });
  const start = performance.now();
  await send(bloc, new NewLoadingDataEvent());
  const elapsed = performance.now() - start;
  loaded(bloc);
  process.stdout.write(`${elapsed}\n`);
}

/** The median time of the first load of a fresh process, as at a start: nothing compiled, nothing warm. */
function firstLoads(garden: StoredGarden): number {
  const folder = mkdtempSync(join(tmpdir(), 'fylloria-load-'));
  try {
    const file = join(folder, 'stored.json');
    writeFileSync(file, JSON.stringify(STORED_KEYS.map((key) => garden.platform.preferences.raw(key))));
    const times = Array.from({ length: FIRST_LOADS }, () => {
      const child = spawnSync(process.execPath, [process.argv[1], FIRST_LOAD, file], { encoding: 'utf8' });
      if (child.status !== 0) throw new Error(`The first load failed: ${child.stderr}`);
      return Number(child.stdout.trim().split('\n').pop());
    }).sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const english = await englishTexts();

  console.log(`\nPlant database benchmark (Node ${process.version}), ${count(TICK_COUNT)} stored ticks`);
  const rows: string[][] = [];
  const figures = new Map<number, { tick: number; stored: number; plant: number; load: number }>();
  let firstLoadMs = Number.NaN;
  const print = console.log;
  type Timing = { median: number; runs: number };
  for (const plantCount of PLANT_COUNTS) {
    const garden = await storedGarden(plantCount, english);
    if (plantCount === GOAL_LOAD_AT) firstLoadMs = firstLoads(garden);
    // The database's own debug print of every tick would time the terminal.
    console.log = () => {};
    let [load, tick, stored, plant, schedule]: Timing[] = [];
    let occurrences = 0;
    let tickCount = 0;
    try {
      // A start has a fresh heap: the previous database goes before each load, and its collection is not timed.
      let opened: NewDataBaseBloc | undefined;
      load = await measure(
        async () => {
          opened = database(garden);
          await send(opened, new NewLoadingDataEvent());
        },
        () => {
          void opened?.close();
          opened = undefined;
          gc?.();
        },
      );
      const bloc = opened ?? database(garden);
      occurrences = loaded(bloc).history.length;
      tickCount = loaded(bloc).eventDoneList.eventDoneList?.length ?? 0;
      const nextTick = tickEvent(bloc);
      tick = await measure(() => send(bloc, nextTick()));
      stored = await measure(() => tickStored(bloc, nextTick()));
      plant = await measure((i) => send(bloc, plantEvent(bloc, i)));
      schedule = await measure((i) => scheduleSave(bloc, english, i));
      await bloc.close();
    } finally {
      console.log = print;
    }
    rows.push([
      count(plantCount),
      count(occurrences),
      count(tickCount),
      `${ms(tick.median)} (${tick.runs})`,
      `${ms(stored.median)} (${stored.runs})`,
      `${ms(plant.median)} (${plant.runs})`,
      `${ms(schedule.median)} (${schedule.runs})`,
      `${ms(load.median)} (${load.runs})`,
    ]);
    figures.set(plantCount, {
      tick: tick.median,
      stored: stored.median,
      plant: Math.max(plant.median, schedule.median),
      load: load.median,
    });
  }
  const header = [
    'plants',
    'occurrences',
    'ticks',
    'tick event',
    'tick stored',
    'plant event',
    'schedule save',
    'load',
  ];
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]): string => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(`\nEvents handled, added and waited for: median (runs)\n${line(header)}`);
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
  const largest = PLANT_COUNTS[PLANT_COUNTS.length - 1];
  const worst = (key: 'tick' | 'stored'): number => Math.max(...[...figures.values()].map((figure) => figure[key]));
  const tick = worst('tick');
  const stored = worst('stored');
  const plant = figures.get(GOAL_PLANT_AT)?.plant ?? Number.NaN;
  console.log('Goals (the slowest size where a goal covers every size):');
  const goal = (text: string, figure: number, target: number): void =>
    console.log(`  ${text} under ${target} ms: ${ms(figure)}, ${verdict(figure < target)}`);
  goal(`a tick event, up to ${largest} plants,`, tick, GOAL_TICK_MS);
  goal(`a tick stored, up to ${largest} plants,`, stored, TARGET_TICK_STORED_MS);
  goal(`a plant event and a schedule save (the slower) at ${GOAL_PLANT_AT} plants`, plant, GOAL_PLANT_MS);
  const load = figures.get(GOAL_LOAD_AT)?.load ?? Number.NaN;
  goal(`the load at ${GOAL_LOAD_AT} plants (a fresh heap, the code compiled by earlier loads)`, load, GOAL_LOAD_MS);
  // A start loads once, in a process that has compiled nothing yet: printed beside the goal, which it is not held to.
  console.log(
    `  the first load of a process at ${GOAL_LOAD_AT} plants (as at a start, nothing compiled), median of ` +
      `${FIRST_LOADS}: ${ms(firstLoadMs)}`,
  );
  console.log();
}

if (process.argv[2] === FIRST_LOAD) await firstLoad(process.argv[3]);
else await main();
