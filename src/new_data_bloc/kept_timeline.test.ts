import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  allOccurrences,
  dailyRule,
  fixedNow,
  makeEvent,
  makePlant,
  makeTick,
  seededRandom,
  weeklyRule,
  ymdFrom,
} from '../../test/fixtures';
import { ACTION, CATEGORIES } from '../constants/enums';
import { ContentLanguage } from '../helper/content_language';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { EventDoneList } from '../model/eventDone';
import { encodeJson } from '../model/json';
import type { CareTimeline } from '../model/careTimeline';
import type { NewHistoryModel } from '../model/newHistoryModel';
import type { EventModel, PlantModel } from '../model/plantModel';
import { ListPlant } from '../model/plantModel';
import { RemoteList } from '../model/remoteData';
import { memoryPlatform } from '../platform/memory';
import { LOCAL_REMOTE_JSON, NewDataBaseBloc } from './new_data_base_bloc';
import {
  CrudAddPlantEvent,
  CrudAddRemovePlantEvent,
  CrudDeletePlantEvent,
  CrudRemoveEvent,
  CrudUpdatePlantEvent,
  DeletedEvent,
  EventDoneEvent,
  NewLoadingDataEvent,
} from './new_data_base_event';
import type { NewDataBaseEvent } from './new_data_base_event';
import { LoadedDataState } from './new_data_base_state';
import { KeptTimeline } from './kept_timeline';
import { checkEventDone } from './tick_marking';
import { plantNameTranslate, setNewHistoryModel } from './timeline';

const CATALOGUE = readFileSync(new URL(`../../public/${LOCAL_REMOTE_JSON}`, import.meta.url), 'utf8');
const catalogue = RemoteList.fromJson(JSON.parse(CATALOGUE), 'en');
const DOCS = '/data/docs';
const HOUR = 3_600_000;
const ACTIONS = Object.values(ACTION);
// Catalogue names translate to their titles; the others show as stored.
const NAMES = ['aloe vera', 'basil', 'Fern', 'Monstera by the door'];
const IMAGES = ['assets/photo_add_logo.png', 'photo-1.jpg', 'https://example.org/basil.jpg'];

beforeEach(() => {
  // The database prints the records it leaves out.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** What an occurrence shows and whether it is marked done. */
const shown = (o: NewHistoryModel): unknown[] => [
  o.instant,
  o.uid,
  o.action,
  o.plantId,
  o.plantName,
  o.plantImage,
  o.isEventDone,
];

/** `shown` of each occurrence of `timeline`, read from its columns without making the occurrences. */
function shownColumns(timeline: CareTimeline): unknown[][] {
  const { times, owners, done, sources } = timeline.settled().columns;
  return Array.from(times, (time, i) => {
    const source = sources[owners[i]];
    const { uid, action, plantId, plantName, plantImage } = source;
    return [Math.round(time * 60_000), uid, action, plantId, plantName, plantImage, done[i] === 1];
  });
}

/** The timeline that a rebuild of every plant gives for the state's plants and ticks. */
function fullRebuild(state: LoadedDataState, now: Date): NewHistoryModel[] {
  const quiet = { onRecordError: () => {} };
  const displayNames = plantNameTranslate(new ListPlant({ newPlantList: state.plants }), catalogue, quiet);
  const timeline = setNewHistoryModel(state.plants, DOCS, now, { ...quiet, displayNames });
  checkEventDone(state.eventDoneList, timeline);
  return timeline;
}

/** Random gardens, changes and ticks, with ties at shared times, shared PLANT_UIDs and records that fail. */
class Scenario {
  readonly random: () => number;
  readonly clock = { now: fixedNow() };
  readonly platform = memoryPlatform({ os: 'android' });
  #uids = 0;

  constructor(seed: number) {
    this.random = seededRandom(seed);
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  int(from: number, to: number): number {
    return from + Math.floor(this.random() * (to - from + 1));
  }

  record(action: string): EventModel {
    const weekly = this.random() < 0.3;
    const rule = weekly ? weeklyRule(['Mon', 'Wed', 'Sat'].slice(0, this.int(1, 3))) : dailyRule(this.int(1, 40));
    // Few distinct times, so that many occurrences of different plants fall on the same minute.
    const time = this.random() < 0.05 ? null : this.pick(['10:00', '18:00', '07:30', '25:10']);
    return makeEvent({
      ACTION: action,
      RRULE: rule,
      TIME: time,
      DTSTART: ymdFrom(this.int(-100, 10), this.clock.now),
      CATEGORIES: this.pick([CATEGORIES.MORNING, CATEGORIES.EVENING]),
    });
  }

  plant(uid?: string): PlantModel {
    const actions = ACTIONS.filter(() => this.random() < 0.3);
    return makePlant({
      PLANT_NAME: this.pick(NAMES),
      PLANT_IMAGE: this.pick(IMAGES),
      PLANT_UID: uid ?? `uid-${++this.#uids}`,
      VCALENDAR: actions.map((action) => this.record(action)),
    });
  }

  garden(): (PlantModel | null)[] {
    const plants: (PlantModel | null)[] = [];
    for (let i = this.int(0, 7); i > 0; i--) {
      const roll = this.random();
      if (roll < 0.05) plants.push(null);
      else if (roll < 0.15 && plants.length > 0) plants.push(this.plant(this.uidOf(plants)));
      else plants.push(this.plant());
    }
    return plants;
  }

  uidOf(plants: readonly (PlantModel | null)[]): string {
    const listed = plants.filter((plant) => plant !== null).map((plant) => plant.PLANT_UID ?? '');
    return listed.length === 0 || this.random() < 0.1 ? 'uid-nobody' : this.pick(listed);
  }

  /** A change or a tick, as the views send them, against the current state. */
  event(state: LoadedDataState): NewDataBaseEvent {
    const roll = this.random();
    const uid = this.uidOf(state.plants);
    if (roll < 0.3 && state.history.length > 0) {
      // A row's tap: the flag flips in place and the tick goes out.
      const occurrence = state.history.at(Math.floor(this.random() * state.history.length));
      occurrence.isEventDone = !occurrence.isEventDone;
      return new EventDoneEvent(makeTick(occurrence, occurrence.isEventDone));
    }
    if (roll < 0.45) return new CrudAddPlantEvent(this.plant(this.random() < 0.2 ? uid : undefined));
    if (roll < 0.55) return new CrudDeletePlantEvent(uid);
    if (roll < 0.7) {
      return new CrudUpdatePlantEvent({
        plantUid: uid,
        name: this.pick(NAMES),
        image: this.pick(IMAGES),
        location: 'LOCATION.INDOOR',
        description: '',
      });
    }
    if (roll < 0.8) {
      return new CrudRemoveEvent(uid, [new DeletedEvent(this.pick(ACTIONS)), new DeletedEvent(this.pick(ACTIONS))]);
    }
    const stored = state.plants.find((plant) => plant?.PLANT_UID === uid);
    if (stored && this.random() < 0.5) {
      // The update form hands back the stored plant itself, its records already changed.
      (stored.VCALENDAR ??= []).push(this.record(this.pick(ACTIONS)));
      return new CrudAddRemovePlantEvent(stored);
    }
    const edited = this.plant(uid);
    edited.VCALENDAR = edited.VCALENDAR?.slice(0, 2) ?? null;
    return new CrudAddRemovePlantEvent(edited);
  }
}

async function loadedBloc(scenario: Scenario, plants: (PlantModel | null)[]): Promise<NewDataBaseBloc> {
  const platform = scenario.platform;
  platform.assets.put(LOCAL_REMOTE_JSON, CATALOGUE);
  platform.preferences.seed(
    SharedPreferencesListKeys.newPlantSave,
    encodeJson(new ListPlant({ newPlantList: plants })),
  );
  const preferences = new SharedPreferencesHelper(platform.preferences);
  const bloc = new NewDataBaseBloc({
    ...platform,
    preferences,
    filesystem: { documentsDirectory: async () => DOCS },
    // No reminders: they read the timeline and are tested with the database.
    notifications: { setAlarm: async () => {} },
    contentLanguage: new ContentLanguage(),
    now: () => scenario.clock.now,
  });
  bloc.add(new NewLoadingDataEvent());
  await bloc.settled();
  return bloc;
}

function loaded(bloc: NewDataBaseBloc): LoadedDataState {
  if (!(bloc.state instanceof LoadedDataState)) throw new Error('The database did not load');
  return bloc.state;
}

describe('a change of some plants', () => {
  it.each(Array.from({ length: 40 }, (_, seed) => seed + 1))(
    'gives the timeline of a rebuild of every plant, done marks included (garden %i)',
    async (seed) => {
      const scenario = new Scenario(seed);
      const bloc = await loadedBloc(scenario, scenario.garden());
      // Ticks and a clock moving on leave the timeline as it was last built.
      let builtAt = scenario.clock.now;
      for (let step = 0; step < 30; step++) {
        const before = loaded(bloc).history;
        // Now and then the clock moves on by up to three days, across the days on which starts move forward.
        if (scenario.random() < 0.3) {
          scenario.clock.now = new Date(scenario.clock.now.getTime() + scenario.int(1, 72) * HOUR);
        }
        const event = scenario.event(loaded(bloc));
        bloc.add(event);
        await bloc.settled();
        const state = loaded(bloc);
        if (state.history !== before) builtAt = scenario.clock.now;
        // Read from the columns, so that the occurrences no tap made are not made by the check either.
        expect(shownColumns(state.history), `step ${step}: ${event.constructor.name}`).toEqual(
          fullRebuild(state, builtAt).map(shown),
        );
        // Only the touched plants are encoded anew: the stored text is still that of the whole list.
        expect(scenario.platform.preferences.raw(SharedPreferencesListKeys.newPlantSave)).toBe(
          encodeJson(new ListPlant({ newPlantList: state.plants })),
        );
      }
      const state = loaded(bloc);
      expect(allOccurrences(state.history).map(shown)).toEqual(fullRebuild(state, builtAt).map(shown));
      await bloc.close();
    },
  );
});

describe('what a change rebuilds', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    if (originalTz === undefined) delete process.env.TZ;
    else process.env.TZ = originalTz;
  });

  /** Three plants whose rules all start today, so that no start moves for 61 days. */
  async function threePlants(): Promise<{ scenario: Scenario; bloc: NewDataBaseBloc; plants: PlantModel[] }> {
    const scenario = new Scenario(7);
    const plants = ['a', 'b', 'c'].map((uid) =>
      makePlant({ PLANT_UID: uid, VCALENDAR: [makeEvent({ TIME: '10:00', DTSTART: ymdFrom(0) })] }),
    );
    return { scenario, bloc: await loadedBloc(scenario, plants), plants };
  }

  /** The plants whose occurrences in the current state are the very objects of the state before. */
  /** The plants whose occurrences, made before a change, are still the objects of the timeline after it. */
  function keptPlants(before: readonly NewHistoryModel[], after: CareTimeline): (string | null)[] {
    const earlier = new Set(before);
    return [
      ...new Set(
        allOccurrences(after)
          .filter((o) => earlier.has(o))
          .map((o) => o.plantId),
      ),
    ];
  }

  it('keeps the occurrences of the untouched plants and makes those of the changed one anew', async () => {
    const { bloc } = await threePlants();
    const before = allOccurrences(loaded(bloc).history);
    bloc.add(new CrudUpdatePlantEvent({ plantUid: 'b', name: 'basil', image: 'b.jpg', location: '', description: '' }));
    await bloc.settled();
    const after = loaded(bloc).history;
    expect(keptPlants(before, after)).toEqual(['a', 'c']);
    // Equal times keep the order of the plants.
    expect(
      allOccurrences(after)
        .slice(0, 3)
        .map((o) => [o.plantId, o.plantName]),
    ).toEqual([
      ['a', 'Fern'],
      ['b', 'Basil'],
      ['c', 'Fern'],
    ]);
  });

  it.each([
    [
      'the clock passes a day on which a start moves forward',
      (s: Scenario) => s.clock.now.setDate(s.clock.now.getDate() + 62),
    ],
    ['the clock goes back before a moved start', (s: Scenario) => s.clock.now.setDate(s.clock.now.getDate() - 1)],
    ['the time zone changes', () => void (process.env.TZ = 'Pacific/Chatham')],
  ])('rebuilds every plant when %s', async (_, move) => {
    const { scenario, bloc, plants } = await threePlants();
    // One rule started long ago, so that its start moves with every day that passes.
    plants[0].VCALENDAR?.push(makeEvent({ DTSTART: ymdFrom(-90), TIME: '08:00' }));
    bloc.add(new CrudAddRemovePlantEvent(plants[0]));
    await bloc.settled();
    const before = allOccurrences(loaded(bloc).history);
    move(scenario);
    bloc.add(new CrudUpdatePlantEvent({ plantUid: 'b', name: 'Fern', image: 'b.jpg', location: '', description: '' }));
    await bloc.settled();
    const state = loaded(bloc);
    expect(keptPlants(before, state.history)).toEqual([]);
    expect(allOccurrences(state.history).map(shown)).toEqual(fullRebuild(state, scenario.clock.now).map(shown));
  });

  it('rebuilds every plant when a kept timeline that was changed once is changed again', () => {
    const plants = ['a', 'b', 'c'].map((uid) => makePlant({ PLANT_UID: uid, VCALENDAR: [makeEvent(), makeEvent()] }));
    const basis = { documentsDirectory: DOCS, now: fixedNow(), displayNames: () => new Map() };
    const ticks = new EventDoneList({ eventDoneList: [] });
    const kept = KeptTimeline.build(plants, ticks, basis);
    const before = allOccurrences(kept.history);
    // Each change writes into the arrays of the timeline two back, which it retires, once they are long enough.
    const changed = [kept];
    for (const uid of ['a', 'c', 'b']) changed.push(changed[changed.length - 1].afterChange(plants, uid, ticks, basis));
    expect(() => changed[1].history.instantAt(0)).toThrow(/replaced/);
    for (const { history } of changed.slice(2)) {
      expect(allOccurrences(history).map(shown)).toEqual(setNewHistoryModel(plants, DOCS, fixedNow()).map(shown));
    }
    const again = kept.afterChange(plants.slice(1), 'a', ticks, basis);
    expect(keptPlants(before, again.history)).toEqual([]);
    expect(allOccurrences(again.history).map(shown)).toEqual(
      setNewHistoryModel(plants.slice(1), DOCS, fixedNow()).map(shown),
    );
  });

  it('rebuilds every plant after a tick too old to mark anything was dropped', async () => {
    const { scenario, bloc } = await threePlants();
    const old = loaded(bloc).history.at(0);
    bloc.add(new EventDoneEvent(makeTick(old)));
    await bloc.settled();
    scenario.clock.now = new Date(scenario.clock.now.getTime() + 40 * HOUR);
    bloc.add(new EventDoneEvent(makeTick(loaded(bloc).history.at(5))));
    await bloc.settled();
    const before = allOccurrences(loaded(bloc).history);
    bloc.add(new CrudDeletePlantEvent('c'));
    await bloc.settled();
    expect(keptPlants(before, loaded(bloc).history)).toEqual(['a', 'b']);
  });
});
