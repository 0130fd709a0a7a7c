/*
 * Drives NewDataBaseBloc from event to result over an in-memory platform, with no real store,
 * files or notifications. start() seeds the store, wires the bloc to a movable clock and, unless
 * told otherwise, sends the first load; seeding has to come before that load, because the load is
 * what reads the store. Tests then send events through the harness and compare four results: the
 * states emitted, the text left in the store, the reminders scheduled and the lines printed. The
 * loaded state's lists and timeline rows are live objects that ticks change in place, so several
 * tests check identity as well as content.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allOccurrences, dailyRule, fixedNow, makeEvent, makePlant, makeTick, ymdFrom } from '../../test/fixtures';
import { useTimeZone } from '../../test/time_zone';
import { formatDateTime, localDate } from '../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../constants/enums';
import { AppLocalizations } from '../helper/app_localizations';
import { ContentLanguage } from '../helper/content_language';
import { GetRemoteData } from '../helper/get_remote_data';
import { readBackup, SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { backupKey, SharedPreferencesKeys, SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { CareTimeline } from '../model/careTimeline';
import { EventDone, EventDoneList } from '../model/eventDone';
import { encodeJson, parseJson } from '../model/json';
import type { FieldsOf, JsonMap } from '../model/json';
import type { NewHistoryModel } from '../model/newHistoryModel';
import { ListPlant, Rule } from '../model/plantModel';
import type { EventModel, PlantModel } from '../model/plantModel';
import { RemoteList } from '../model/remoteData';
import { NotificationHandler } from '../notification_handler/notification_handler';
import { MemoryFilesystem } from '../platform/filesystem/memory';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { LOCAL_REMOTE_JSON, NewDataBaseBloc } from './new_data_base_bloc';
import {
  AppResumedEvent,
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
import { ErrorDataState, LoadedDataState, LoadingDataState } from './new_data_base_state';
import type { NewDataBaseState } from './new_data_base_state';
import { PLACEHOLDER_PHOTO } from '../constants/constants_img';

/**
 * Resolves the path against this module's own location, so the read does not depend on the
 * directory the tests are started from.
 */
const publicFile = (path: string): string => readFileSync(new URL(`../../public/${path}`, import.meta.url), 'utf8');
const CATALOGUE = publicFile(LOCAL_REMOTE_JSON);
const PLANTS = SharedPreferencesListKeys.newPlantSave;
const TICKS = SharedPreferencesListKeys.eventDoneList;
/**
 * A fixed 24 hours in milliseconds, 24 × 3,600,000. It matches a calendar day only where the
 * clocks do not change in between, so expectations far from the start date are built with
 * localDate instead.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Printed lines are compared whole, prefix included, so a change to the bloc's wording or spacing
 * shows up in these tests.
 */
const PRINT_PREFIX = 'NEW_DATA_BASE_BLOC : ';

/**
 * Loaded once for all tests, since loading is asynchronous and the texts stay the same; start()
 * hands this one object to every notification handler it builds.
 */
let englishTexts: AppLocalizations;
beforeAll(async () => {
  const assets = memoryPlatform().assets;
  assets.put('lang/en.json', publicFile('lang/en.json'));
  englishTexts = new AppLocalizations({ languageCode: 'en', countryCode: 'US' }, assets);
  await englishTexts.load();
});

/**
 * Replaced by a new array before each test, so the exact comparisons below see the current test's
 * output and nothing from the one before.
 */
let prints: string[];
beforeEach(() => {
  prints = [];
  // Joins the arguments with a space, as the console would show them, and keeps them out of the
  // test output. An error object becomes its text, such as "Error: The store is not available".
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    prints.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Counts the fetches of the documents directory, which every event makes first. */
class CountingFilesystem extends MemoryFilesystem {
  /**
   * Grows over the whole life of a harness, the first load included, so tests note the value first
   * and compare the increase.
   */
  documentFetches = 0;

  override async documentsDirectory(): Promise<string> {
    this.documentFetches += 1;
    return super.documentsDirectory();
  }
}

/** A store whose stored lists cannot be read at all, as when the platform store is unavailable. */
class UnreadableStore extends MemoryPreferencesStore {
  /**
   * Rejects for the plant list alone. Other keys still read as usual, so the error a test sees
   * comes from reading the plants.
   */
  override async getString(key: string): Promise<string | null> {
    if (key === PLANTS) throw new Error('The store is not available');
    return super.getString(key);
  }
}

interface Harness {
  platform: MemoryPlatform & { filesystem: CountingFilesystem };
  bloc: NewDataBaseBloc;
  /** Every state emitted, in order. */
  states: NewDataBaseState[];
  /**
   * An object rather than a bare date, because the bloc and the notification handler read `now`
   * from it at each call. Assigning a new date moves the time for both at once.
   */
  clock: { now: Date };
  /** Adds the events and waits until all are handled. */
  send(...events: NewDataBaseEvent[]): Promise<void>;
  /**
   * Throws when the current state is another one, naming that state, so a test fails with the
   * cause instead of an undefined field.
   */
  loaded(): LoadedDataState;
  /**
   * Decodes the text now in the store, not the bloc's memory. The two can differ after a refused
   * write, which is why tests look at both.
   */
  storedPlants(): (PlantModel | null)[] | null;
  storedTicks(): (EventDone | null)[] | null;
  /** The occurrence instants (ms) of the pending reminders, by identifier. */
  reminders(): number[];
}

interface Options {
  plants?: PlantModel[];
  ticks?: EventDone[];
  /** Raw texts to put in the store beforehand. */
  raw?: Record<string, string>;
  catalogue?: string;
  /** The content language the loads read the catalogue in; "en" by default. */
  contentLanguage?: ContentLanguage;
  /** The catalogue holder; the single instance by default. */
  holder?: GetRemoteData;
  remindersOff?: boolean;
  store?: MemoryPreferencesStore;
  /** Whether to send the first load and wait for it. */
  load?: boolean;
}

/**
 * Builds a complete harness in a fixed order: seed the store, create the notification handler and
 * the bloc, subscribe, then load. Passing a store from another harness's otherContext() gives a
 * second page over the same data.
 */
async function start(options: Options = {}): Promise<Harness> {
  const { plants, ticks, raw = {}, catalogue = CATALOGUE, remindersOff = false, load = true } = options;
  const store = options.store ?? new MemoryPreferencesStore();
  const filesystem = new CountingFilesystem();
  const platform = memoryPlatform({ os: 'android', preferences: store, filesystem });
  platform.assets.put(LOCAL_REMOTE_JSON, catalogue);
  platform.assets.put(PLACEHOLDER_PHOTO, new Uint8Array([1, 2, 3]));
  // An omitted list leaves its key absent, while an empty one is stored as an empty list, since an
  // empty array is truthy. The two cases can therefore be tested apart.
  if (plants) store.seed(PLANTS, encodeJson(new ListPlant({ newPlantList: plants })));
  if (ticks) store.seed(TICKS, encodeJson(new EventDoneList({ eventDoneList: ticks })));
  // Seeded after the typed lists, so a raw text wins when it names the same key.
  for (const [key, text] of Object.entries(raw)) store.seed(key, text);
  // The setting reads inverted: a stored 'true' switches the reminders off, and without the key
  // they run.
  if (remindersOff) store.seed(SharedPreferencesKeys.careReminder, 'true');

  const clock = { now: fixedNow() };
  const preferences = new SharedPreferencesHelper(store);
  const notifications = new NotificationHandler({ ...platform, preferences, now: () => clock.now });
  notifications.setLocalizations(englishTexts);
  const bloc = new NewDataBaseBloc({
    assets: platform.assets,
    preferences,
    filesystem,
    notifications,
    contentLanguage: options.contentLanguage ?? new ContentLanguage(),
    catalogue: options.holder,
    now: () => clock.now,
  });
  const states: NewDataBaseState[] = [];
  // Subscribed before the load is sent, so the first Loading state is recorded too. The state the
  // bloc starts in is not part of the list.
  bloc.subscribe((state) => states.push(state));
  const harness: Harness = {
    platform: { ...platform, filesystem },
    bloc,
    states,
    clock,
    // Adds all events before waiting, so they queue up together. The burst and switch tests depend
    // on this; sending them one call at a time would let each finish before the next arrives.
    async send(...events) {
      for (const event of events) bloc.add(event);
      await bloc.settled();
    },
    loaded() {
      const state = bloc.state;
      if (!(state instanceof LoadedDataState)) throw new Error(`Not loaded but ${state.constructor.name}`);
      return state;
    },
    storedPlants: () => ListPlant.fromJson(parseJson(store.raw(PLANTS) ?? 'null') as JsonMap).newPlantList,
    storedTicks: () => EventDoneList.fromJson(JSON.parse(store.raw(TICKS) ?? 'null') as JsonMap).eventDoneList,
    // A reminder is scheduled one second after its occurrence, so that second is taken off here. A
    // reminder pending at 09:00:01 is reported as 09:00:00 and can be compared directly with an
    // occurrence's instant.
    reminders: () => platform.localNotifications.scheduledById().map(({ at }) => at.getTime() - 1000),
  };
  if (load) await harness.send(new NewLoadingDataEvent());
  return harness;
}

const stateNames = (states: readonly NewDataBaseState[]): string[] => states.map((s) => s.constructor.name);

/** The occurrences of one plant, in timeline order. */
const occurrencesOf = (history: CareTimeline, plantId: string | null): NewHistoryModel[] =>
  allOccurrences(history).filter((o) => o.plantId === plantId);

/** The first occurrence of the plant after the harness's now. */
function nextOf(harness: Harness, plantId: string | null): NewHistoryModel {
  // Reads the harness clock, not the real one, so the answer follows a test that moves time on.
  const now = harness.clock.now.getTime();
  // Relies on the timeline's order: the first match is the earliest. The comparison is strict, so
  // an occurrence at exactly this moment counts as past. At the fixed time, after 09:00 on 1
  // March, a daily 09:00 plant gives 2 March.
  const next = occurrencesOf(harness.loaded().history, plantId).find((o) => o.instant > now);
  if (!next) throw new Error('No upcoming occurrence');
  return next;
}

/** What a timeline row does on a tap: flip the flag in place and send the tick. */
function flip(occurrence: NewHistoryModel): EventDoneEvent {
  // The flag changes before the tick is made, so the event carries the new value. Flipping the
  // same occurrence twice therefore yields a tick and then an untick.
  occurrence.isEventDone = !occurrence.isEventDone;
  return new EventDoneEvent(makeTick(occurrence, occurrence.isEventDone));
}

/**
 * Keeps the list's length and order: a missing list becomes an empty one, and a null entry stays
 * as null in its place.
 */
const uidsOf = (plants: readonly (PlantModel | null)[] | null): (string | null)[] =>
  (plants ?? []).map((p) => p?.PLANT_UID ?? null);
const actionsOf = (plant: PlantModel | null | undefined): (string | null)[] =>
  (plant?.VCALENDAR ?? []).map((e) => e?.ACTION ?? null);

describe('the first load', () => {
  it('emits Loading, then Loaded with the timeline, ticks, plants and catalogue, and schedules the next reminders', async () => {
    const fern = makePlant();
    const aloe = makePlant({ PLANT_NAME: 'aloe vera', VCALENDAR: [makeEvent({ TIME: '18:00' })] });
    const h = await start({ plants: [fern, aloe] });
    expect(stateNames(h.states)).toEqual(['LoadingDataState', 'LoadedDataState']);
    const state = h.loaded();
    expect(uidsOf(state.plants)).toEqual([fern.PLANT_UID, aloe.PLANT_UID]);
    // Each daily plant expands to 201 occurrences, so two plants give 402.
    expect(state.history).toHaveLength(2 * 201);
    expect(state.eventDoneList.eventDoneList).toEqual([]);
    expect(state.remoteList.remoteData?.length).toBeGreaterThan(0);
    expect(GetRemoteData.instance().remoteList?.remoteData).toHaveLength(state.remoteList.remoteData!.length);
    // The catalogue's title is shown; the plant and the store keep the name the user saved.
    expect(allOccurrences(state.history).find(({ plantId }) => plantId === aloe.PLANT_UID)?.plantName).toBe(
      'Aloe Vera',
    );
    expect(state.plants[1]?.PLANT_NAME).toBe('aloe vera');
    expect(h.storedPlants()?.[1]?.PLANT_NAME).toBe('aloe vera');
    // Today 18:00, then tomorrow 09:00 and 18:00, ...: 71 reminders on Android.
    const reminders = h.reminders();
    // One reminder remains today and two follow on each later day, so 71 places hold 1 + 35 × 2
    // and reach 5 April.
    expect(reminders).toHaveLength(71);
    // Months count from 0 in localDate, so 2 is March. The 09:00 of this day has passed already
    // and gets no reminder.
    expect(reminders[0]).toBe(localDate(2024, 2, 1, 18, 0).getTime());
    expect(reminders[1]).toBe(localDate(2024, 2, 2, 9, 0).getTime());
  });

  // The timeline must not wait for the slower scheduling work, yet settled() has to cover that
  // work, or a test could read the reminders too early.
  it('emits the timeline before its reminder pass, and the load ends only once the pass has run', async () => {
    const h = await start({ plants: [makePlant()], load: false });
    let remindersWhenLoaded: number[] | undefined;
    h.bloc.subscribe((state) => {
      // Takes a snapshot inside the subscription, at the very moment Loaded goes out. Read after
      // send(), the list would be full and would say nothing about the order.
      if (state instanceof LoadedDataState) remindersWhenLoaded = h.reminders();
    });
    await h.send(new NewLoadingDataEvent());
    expect(remindersWhenLoaded).toEqual([]);
    expect(h.reminders().length).toBeGreaterThan(0);
  });

  it('with no stored plants emits an empty timeline and leaves the scheduled reminders alone', async () => {
    const h = await start({ load: false });
    const at = new Date(fixedNow().getTime() + DAY);
    const channel = { id: 'c', name: 'c', description: '', importance: 4 } as const;
    // Plants a reminder by hand, which counts as one replacePending call. The count must still be
    // 1 after the load, which shows that the load made none of its own.
    await h.platform.localNotifications.replacePending(() => true, [{ id: 5, title: 't', body: 'b', at, channel }]);
    await h.send(new NewLoadingDataEvent());
    expect(h.loaded().history.length).toBe(0);
    expect(h.loaded().plants).toEqual([]);
    expect(h.platform.localNotifications.calls.replacePending).toBe(1);
    expect(h.reminders()).toEqual([at.getTime() - 1000]);
  });

  it('the load schedules no reminder for a ticked upcoming occurrence', async () => {
    const fern = makePlant();
    // Tomorrow at 09:00 would be the first reminder. With its tick stored, the first one moves on
    // to 3 March, while the timeline still shows the occurrence, marked done.
    const tomorrow = localDate(2024, 2, 2, 9, 0);
    const tick = new EventDone({
      eventId: fern.VCALENDAR![0]!.UID,
      plantId: fern.PLANT_UID,
      eventDone: true,
      eventDate: formatDateTime(tomorrow),
    });
    const h = await start({ plants: [fern], ticks: [tick] });
    expect(h.reminders()[0]).toBe(localDate(2024, 2, 3, 9, 0).getTime());
    expect(allOccurrences(h.loaded().history).find((o) => o.instant === tomorrow.getTime())?.isEventDone).toBe(true);
  });

  it.each([
    ['is not JSON', '{"version": 1, "remoteData": ['],
    ['is a JSON list', '[]'],
    ['has a wrong type', '{"version": "one"}'],
  ])('stays Loading, emitting nothing, when the catalogue %s', async (_, catalogue) => {
    const h = await start({ plants: [makePlant()], catalogue });
    // Not even a Loading state goes out: the list is empty because the bloc already starts in that
    // state. Contrast this with an unreadable store, where Loading is emitted and then an error.
    expect(h.states).toEqual([]);
    expect(h.bloc.state).toBeInstanceOf(LoadingDataState);
    expect(h.platform.localNotifications.calls.replacePending).toBe(0);
  });

  it('reads the catalogue in its own content language, whatever another one is set to meanwhile', async () => {
    const basil = makePlant({ PLANT_NAME: 'Basil' });
    // Each bloc gets its own holder. With the shared single instance, two loads running at once
    // would write their language and catalogue into the same object.
    const turkishHolder = new GetRemoteData();
    const englishHolder = new GetRemoteData();
    const turkish = await start({
      load: false,
      plants: [basil],
      contentLanguage: new ContentLanguage('tr'),
      holder: turkishHolder,
    });
    const english = await start({ load: false, plants: [basil], holder: englishHolder });
    // Both loads are started before either is awaited, so they overlap; run one after the other,
    // they would not show a mix-up of languages.
    await Promise.all([turkish.send(new NewLoadingDataEvent()), english.send(new NewLoadingDataEvent())]);
    expect(turkish.loaded().history.at(0).plantName).toBe('Fesleğen');
    expect(english.loaded().history.at(0).plantName).toBe('Basil');
    expect([turkishHolder.getDeviceLanguage(), englishHolder.getDeviceLanguage()]).toEqual(['tr', 'en']);
    // The holder files the title in the load's language under `en`, whatever that language is, so
    // a Turkish load has its Turkish title there.
    expect(turkishHolder.remoteData.find((plant) => plant.name === 'basil')?.title?.en?.[0]).toBe('Fesleğen');
  });

  it('keeps the catalogue of the load when the content language changes later', async () => {
    const contentLanguage = new ContentLanguage('tr');
    const holder = new GetRemoteData();
    const h = await start({ plants: [makePlant({ PLANT_NAME: 'basil' })], contentLanguage, holder });
    // The switch comes after the load. The resume rebuilds the timeline from the catalogue in
    // memory, so the name stays Turkish until a new load reads the catalogue again.
    contentLanguage.set('en');
    await h.send(new AppResumedEvent());
    expect(h.loaded().history.at(0).plantName).toBe('Fesleğen');
    expect(holder.language).toBe('tr');
  });

  it('ends in ErrorDataState with the print when the store cannot be read', async () => {
    const h = await start({ store: new UnreadableStore() });
    expect(stateNames(h.states)).toEqual(['LoadingDataState', 'ErrorDataState']);
    expect(prints).toEqual([`${PRINT_PREFIX}STATE IS ERROR ... !!! Error: The store is not available`]);
  });

  it('a refused reminder schedule does not cost the user the plants: the load still ends Loaded', async () => {
    const h = await start({ load: false, plants: [makePlant()] });
    // Refuses the reminder with identifier 3. Identifiers count from 0, so 0, 1 and 2 have been
    // scheduled by then and the three remain.
    h.platform.localNotifications.fail('replacePending', 3);
    await h.send(new NewLoadingDataEvent());
    expect(stateNames(h.states)).toEqual(['LoadingDataState', 'LoadedDataState']);
    expect(h.loaded().history).toHaveLength(201);
    // The reminders before the refused one stay; the failure is printed, not shown.
    expect(h.reminders()).toHaveLength(3);
    expect(prints).toEqual([`${PRINT_PREFIX}Error: Scheduling notification 3 was refused`]);
  });
});

// Covers records that decode as JSON but cannot be turned into occurrences or shown in full. One
// of them must not cost the user the other plants, and it must survive later saves unchanged.
describe('a stored record that cannot be expanded', () => {
  const record = (overrides: FieldsOf<EventModel>) => makePlant({ VCALENDAR: [makeEvent(overrides)] });
  // Holds functions rather than plants, so each record is built while its own test runs and not
  // when the tests are collected.
  const cases: [string, () => PlantModel][] = [
    ['an unknown action text', () => record({ ACTION: 'ACTION.SING' })],
    ['a rule without a repeat rule', () => record({ RRULE: null })],
    ['a daily rule without an interval', () => record({ RRULE: new Rule({ FREQ: FREQ.DAILY }) })],
    ['a plant without VCALENDAR', () => makePlant({ VCALENDAR: null })],
    ['a plant without PLANT_IMAGE', () => makePlant({ PLANT_IMAGE: null })],
    ['a DTSTART that is no date', () => record({ DTSTART: 'someday' })],
    ['a TIME that is no time', () => record({ TIME: '9 o clock' })],
    ['a plant without a name', () => makePlant({ PLANT_NAME: null })],
  ];

  it.each(cases)('one bad record no longer blocks the load or later changes: %s', async (_, bad) => {
    const good = makePlant();
    const broken = bad();
    const h = await start({ plants: [good, broken] });
    // The text as it stood before any change, kept for comparing the broken record after the next
    // save.
    const storedText = h.platform.preferences.raw(PLANTS);
    expect(stateNames(h.states)).toEqual(['LoadingDataState', 'LoadedDataState']);
    expect(uidsOf(h.loaded().plants)).toEqual([good.PLANT_UID, broken.PLANT_UID]);
    expect(new Set(allOccurrences(h.loaded().history).map((o) => o.plantId)).has(good.PLANT_UID)).toBe(true);
    expect(prints.length).toBeGreaterThan(0);
    // The problem has to be reported, but as an ordinary printed line: a line with "STATE IS
    // ERROR" would mean the whole load had failed.
    expect(prints.every((p) => p.startsWith(PRINT_PREFIX) && !p.includes('STATE IS ERROR'))).toBe(true);

    // A later change rebuilds around it and stores it as it was.
    const added = makePlant();
    await h.send(new CrudAddPlantEvent(added));
    expect(stateNames(h.states).slice(2)).toEqual(['LoadingDataState', 'LoadedDataState']);
    expect(occurrencesOf(h.loaded().history, added.PLANT_UID)).toHaveLength(201);
    const before = (parseJson(storedText!) as { newPlantList: unknown[] }).newPlantList;
    const after = (parseJson(h.platform.preferences.raw(PLANTS)!) as { newPlantList: unknown[] }).newPlantList;
    // The added plant goes to the end, so the broken one keeps index 1 in both lists. Comparing
    // encoded text also catches a field that was dropped or filled in on the way through.
    expect(encodeJson(after[1])).toBe(encodeJson(before[1]));
  });
});

describe('broken stored texts', () => {
  // An unreadable text is kept aside by the facade before a save replaces it; a readable one needs no copy.
  it.each([
    ['plants not JSON', PLANTS, '{"newPlantList": [', true],
    ['plants a JSON list', PLANTS, '[1, 2]', true],
    ['plants with a wrong type', PLANTS, '{"newPlantList": [{"PLANT_NAME": 7}]}', true],
    ['plants with a null list', PLANTS, '{"newPlantList": null}', false],
    ['plants without the list', PLANTS, '{}', false],
    ['ticks not JSON', TICKS, 'tick', true],
    ['ticks with a wrong type', TICKS, '{"eventDoneList": [{"eventDone": "yes"}]}', true],
    ['ticks with a null list', TICKS, '{"eventDoneList": null}', false],
  ])('%s: the load ends Loaded with an empty list, and the next save works', async (_, key, text, keptAside) => {
    const fern = makePlant();
    // For the tick cases a good plant is stored as well, because a later tick needs an occurrence
    // to refer to. For the plant cases the broken text takes the place of the list.
    const h = await start({ plants: key === TICKS ? [fern] : undefined, raw: { [key]: text } });
    expect(stateNames(h.states)).toEqual(['LoadingDataState', 'LoadedDataState']);
    expect(h.loaded().plants).toHaveLength(key === TICKS ? 1 : 0);
    expect(h.loaded().eventDoneList.eventDoneList).toEqual([]);

    if (key === PLANTS) await h.send(new CrudAddPlantEvent(makePlant()));
    else await h.send(flip(nextOf(h, fern.PLANT_UID)));
    // Exactly one entry, the one just sent: nothing from the broken text may be carried into the
    // new list.
    expect(key === PLANTS ? h.storedPlants() : h.storedTicks()).toHaveLength(1);
    // Looks in the first backup slot. A text such as '{}' parses and holds no list to lose, so no
    // backup is expected; '[1, 2]' parses too but has the wrong shape and is kept.
    expect(readBackup(h.platform.preferences.raw(backupKey(key, 1)) ?? null)?.text).toBe(keptAside ? text : undefined);
  });
});

describe('ticks', () => {
  it('are dropped in Loading and Error states, while the documents directory is still fetched', async () => {
    // The two ways a load can end without data: a bad catalogue leaves the bloc Loading, and an
    // unreadable plant list puts it in the error state. Both must refuse changes in the same way.
    const loading = await start({ catalogue: 'not json', plants: [makePlant()] });
    const failed = await start({ store: new UnreadableStore() });
    for (const h of [loading, failed]) {
      const fetches = h.platform.filesystem.documentFetches;
      const plants = h.platform.preferences.raw(PLANTS);
      const tick = new EventDone({ eventId: 'e', plantId: 'p', eventDone: true, eventDate: '2024-03-02 09:00:00.000' });
      await h.send(new EventDoneEvent(tick), new AppResumedEvent(), new CrudAddPlantEvent(makePlant()));
      // Three events were sent and each makes one fetch before its state is looked at, so the
      // count rises by three even though all of them are dropped.
      expect(h.platform.filesystem.documentFetches).toBe(fetches + 3);
      expect(h.platform.preferences.raw(TICKS)).toBeUndefined();
      // Saving here would replace the user's stored plants with a list that was never read, so the
      // text has to stay exactly as it was.
      expect(h.platform.preferences.raw(PLANTS)).toBe(plants);
      expect(h.platform.localNotifications.calls.replacePending).toBe(0);
    }
    expect(loading.bloc.state).toBeInstanceOf(LoadingDataState);
    expect(failed.bloc.state).toBeInstanceOf(ErrorDataState);
  });

  // The next occurrence is 2 March 09:00. Ticking it moves the first reminder to 3 March,
  // unticking brings it back to 2 March, and the last tick moves it on again.
  it('tick, untick, tick: stores the tick, removes it, stores it again, and follows with the reminders', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    // Keeps the list object from before the ticks. The rest of the test needs it to be the same
    // object afterwards, because ticks are written into it and no new state is emitted to replace
    // it.
    const ticks = h.loaded().eventDoneList;
    const next = nextOf(h, fern.PLANT_UID);
    const statesBefore = h.states.length;

    await h.send(flip(next));
    expect(h.storedTicks()).toEqual([makeTick(next, true)]);
    expect(h.reminders()[0]).toBe(next.instant + DAY);

    await h.send(flip(next));
    expect(h.storedTicks()).toEqual([]);
    expect(h.reminders()[0]).toBe(next.instant);

    await h.send(flip(next));
    expect(h.storedTicks()).toEqual([makeTick(next, true)]);
    expect(h.reminders()[0]).toBe(next.instant + DAY);

    // The state's own tick list holds the change; no state goes out for a tick.
    expect(h.loaded().eventDoneList).toBe(ticks);
    expect(ticks.eventDoneList).toEqual([makeTick(next, true)]);
    expect(h.states).toHaveLength(statesBefore);
    // One line per tick, holding the result of the store write. The untick also prints true, since
    // removing an entry is a successful write as well.
    expect(prints).toEqual([`${PRINT_PREFIX}true`, `${PRINT_PREFIX}true`, `${PRINT_PREFIX}true`]);
  });

  it('an untick without a stored tick stores a false tick, which marks nothing at the next rebuild', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    const next = nextOf(h, fern.PLANT_UID);
    // Sends the event without flipping the row, so there is no earlier tick to remove. The false
    // tick is then added as an entry of its own.
    await h.send(new EventDoneEvent(makeTick(next, false)));
    expect(h.storedTicks()).toEqual([makeTick(next, false)]);

    // Serves as a plain way to force a rebuild: for an unknown plant this event changes nothing
    // but still builds a new timeline from the stored ticks.
    await h.send(new CrudRemoveEvent('no such plant', []));
    expect(nextOf(h, fern.PLANT_UID).isEventDone).toBe(false);
  });

  it('a hundred ticks sent faster than they are handled are all stored, in order', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    const occurrences = occurrencesOf(h.loaded().history, fern.PLANT_UID).slice(50, 150);
    const events = occurrences.map(flip);
    // Added without waiting in between, so the whole hundred is queued before the first is
    // handled. The stored order must be the order of the taps.
    for (const event of events) h.bloc.add(event);
    await h.bloc.settled();
    expect(h.storedTicks()).toEqual(occurrences.map((o) => makeTick(o, true)));
    expect(prints.filter((p) => p === `${PRINT_PREFIX}true`)).toHaveLength(100);
  });

  it('whose store write fails print false, answer false and put the tick list back as it was stored', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern], ticks: [] });
    // Takes the last two occurrences of the timeline, far beyond the 71 nearest reminders, and
    // ticks one of them successfully first, so the rollback has an earlier entry that must
    // survive.
    const [first, next] = occurrencesOf(h.loaded().history, fern.PLANT_UID).slice(-2);
    await h.send(flip(first));
    const reminders = h.reminders();
    // From here writes of the tick list answer false without an exception, while other keys still
    // take writes.
    h.platform.preferences.failWrites('false', TICKS);
    const refused = flip(next);
    await h.send(refused);
    await expect(refused.outcome.stored).resolves.toBe(false);
    expect(prints.at(-1)).toBe(`${PRINT_PREFIX}false`);
    expect(h.loaded().eventDoneList.eventDoneList).toEqual([makeTick(first, true)]);
    expect(h.reminders()).toEqual(reminders);

    // The next tick that can be stored does not bring the refused one back.
    h.platform.preferences.failWrites(null);
    // Puts the row back by hand, because flip() had already set it. The untick of the first
    // occurrence then has to leave an empty list; a leftover of the refused tick would show up
    // here.
    next.isEventDone = false;
    const taken = flip(first);
    await h.send(taken);
    await expect(taken.outcome.stored).resolves.toBe(true);
    expect(h.storedTicks()).toEqual([]);
  });

  it('dated before the look-back are dropped from the shared list when the ticks are next stored', async () => {
    const fern = makePlant();
    // Counts days from 1 March, so -61 gives 31 December 2023, the bound day. Hour 0 on it is the
    // earliest moment kept, and hour -1, 23:00 on 30 December, is already dropped.
    const at = (days: number, hour = 9): string => formatDateTime(localDate(2024, 2, 1 + days, hour, 0));
    const tick = (eventDate: string | null) =>
      new EventDone({ eventId: 'old', plantId: fern.PLANT_UID, eventDone: true, eventDate });
    // Besides dates inside the bound, this holds dates that cannot be read and a missing one.
    // Their age is unknown, so they are kept rather than thrown away.
    const kept = [
      tick(at(-61, 0)), // the first moment of the bound day
      tick(at(-60)),
      tick('2024-01-01'), // a date without a time, after the bound
      tick('yesterday'),
      tick('1999-99-99 00:00:00.000'),
      tick(null),
    ];
    const dropped = [tick(at(-61, -1)), tick(at(-400)), tick('2023-12-30T10:00:00')];
    // Places the old ticks at the start, in the middle and at the end, so removing entries during
    // a walk through the list cannot skip one unnoticed.
    const h = await start({
      plants: [fern],
      ticks: [dropped[0], ...kept.slice(0, 3), dropped[1], ...kept.slice(3), dropped[2]],
    });
    const list = h.loaded().eventDoneList.eventDoneList!;
    const next = nextOf(h, fern.PLANT_UID);
    await h.send(flip(next));
    // The array itself must stay the same, since the loaded state shares it. Old entries are taken
    // out of it in place, the rest keep their order and the new tick goes last.
    expect(h.loaded().eventDoneList.eventDoneList).toBe(list);
    expect(list.map((t) => t?.eventDate)).toEqual([...kept, makeTick(next)].map((t) => t.eventDate));
    expect(h.storedTicks()).toEqual([...kept, makeTick(next)]);
  });
});

describe('plant events', () => {
  // The display title and the saved name are separate values. Were the title written into the
  // plant at load, this second save would store "Aloe Vera" over the user's "aloe vera".
  it('store the names as saved: the catalogue titles shown since the load never reach the store', async () => {
    const aloe = makePlant({ PLANT_UID: 'aloe', PLANT_NAME: 'aloe vera', VCALENDAR: [makeEvent({ TIME: '18:00' })] });
    const h = await start({ plants: [aloe] });
    await h.send(new CrudAddPlantEvent(makePlant({ PLANT_UID: 'basil', PLANT_NAME: 'basil' })));
    expect(h.storedPlants()?.map((plant) => plant?.PLANT_NAME)).toEqual(['aloe vera', 'basil']);
    expect(new Set(allOccurrences(h.loaded().history).map(({ plantName }) => plantName))).toEqual(
      new Set(['Aloe Vera', 'Basil']),
    );
  });

  it('adding a plant stores it, emits Loading then Loaded, and reschedules', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    const before = h.loaded();
    const basil = makePlant({ PLANT_NAME: 'basil', VCALENDAR: [makeEvent({ TIME: '07:30' })] });
    await h.send(new CrudAddPlantEvent(basil));
    expect(stateNames(h.states)).toEqual([
      'LoadingDataState',
      'LoadedDataState',
      'LoadingDataState',
      'LoadedDataState',
    ]);
    const after = h.loaded();
    // The plant list is the state's own, changed in place; ticks and catalogue carry over; the timeline is new.
    expect(after.plants).toBe(before.plants);
    expect(after.eventDoneList).toBe(before.eventDoneList);
    expect(after.remoteList).toBe(before.remoteList);
    expect(after.history).not.toBe(before.history);
    expect(uidsOf(h.storedPlants())).toEqual([fern.PLANT_UID, basil.PLANT_UID]);
    expect(h.storedPlants()?.[1]?.PLANT_NAME).toBe('basil');
    expect(after.plants[1]?.PLANT_NAME).toBe('basil');
    expect(allOccurrences(after.history).find(({ plantId }) => plantId === basil.PLANT_UID)?.plantName).toBe('Basil');
    // The new plant's 07:30 has passed today, so its first reminder is 2 March 07:30, ahead of the
    // fern's 09:00 on that day.
    expect(h.reminders()[0]).toBe(localDate(2024, 2, 2, 7, 30).getTime());
  });

  it('adding a plant schedules no reminder for an upcoming occurrence that is already ticked', async () => {
    const mint = makePlant({ VCALENDAR: [makeEvent({ TIME: '07:30' })] });
    const tick = new EventDone({
      eventId: mint.VCALENDAR![0]!.UID,
      plantId: mint.PLANT_UID,
      eventDone: true,
      eventDate: formatDateTime(localDate(2024, 2, 2, 7, 30)),
    });
    // The tick is stored before its plant exists. Adding the plant then has to match the two, so 2
    // March is skipped and the first reminder falls on 3 March.
    const h = await start({ ticks: [tick] });
    await h.send(new CrudAddPlantEvent(mint));
    expect(h.reminders()[0]).toBe(localDate(2024, 2, 3, 7, 30).getTime());
  });

  it('updating a plant sets its fields and the summaries of its records, and translates its name', async () => {
    const fern = makePlant({ VCALENDAR: [makeEvent(), makeEvent({ ACTION: ACTION.CLEAN })] });
    const h = await start({ plants: [fern] });
    const update = {
      plantUid: fern.PLANT_UID!,
      image: 'fern.jpg',
      location: 'Balcony',
      name: 'aloe vera',
      description: 'new notes',
    };
    await h.send(new CrudUpdatePlantEvent(update));
    const stored = h.storedPlants()![0]!;
    expect(stored).toMatchObject({
      PLANT_NAME: 'aloe vera',
      PLANT_IMAGE: 'fern.jpg',
      PLANT_LOCATION: 'Balcony',
      DESCRIPTION: 'new notes',
    });
    // A summary is the plant's name joined directly to the action text, so a new name has to be
    // written into every care record and not just into the plant.
    expect(stored.VCALENDAR!.map((e) => e!.SUMMARY)).toEqual(['aloe veraACTION.WATER', 'aloe veraACTION.CLEAN']);
    expect(h.loaded().plants[0]?.PLANT_NAME).toBe('aloe vera');
    expect(h.loaded().history.at(0).plantName).toBe('Aloe Vera');
    // The store keeps the bare file name; the documents directory is put in front when the
    // timeline is built.
    expect(h.loaded().history.at(0).plantImage).toBe(`${h.platform.filesystem.documents}/fern.jpg`);
  });

  it('updating a plant nobody has stores nothing and emits nothing', async () => {
    const h = await start({ plants: [makePlant()] });
    const text = h.platform.preferences.raw(PLANTS);
    const emitted = h.states.length;
    await h.send(
      new CrudUpdatePlantEvent({ plantUid: 'nobody', image: 'x', location: 'y', name: 'z', description: '' }),
    );
    expect(h.states).toHaveLength(emitted);
    expect(h.platform.preferences.raw(PLANTS)).toBe(text);
  });

  // Unlike an update, which stops when the plant is unknown, this event goes on to save and
  // rebuild with the list as it is.
  it('removing care actions of a plant nobody has still stores the unchanged list and rebuilds', async () => {
    const fern = makePlant();
    const text = encodeJson(new ListPlant({ newPlantList: [fern] }));
    // Spaced out, so that a new save is told apart from the seeded text.
    const h = await start({ raw: { [PLANTS]: text.replaceAll('":', '": ') } });
    await h.send(new CrudRemoveEvent('nobody', [new DeletedEvent(ACTION.WATER)]));
    expect(stateNames(h.states).slice(2)).toEqual(['LoadingDataState', 'LoadedDataState']);
    expect(h.platform.preferences.raw(PLANTS)).toBe(text);
  });

  it('removing care actions takes every record of each action, morning and evening', async () => {
    const records = [
      makeEvent({ CATEGORIES: CATEGORIES.MORNING }),
      makeEvent({ ACTION: ACTION.FERTILIZE }),
      makeEvent({ CATEGORIES: CATEGORIES.EVENING, TIME: '18:00' }),
      makeEvent({ ACTION: ACTION.PRUNE }),
    ];
    const fern = makePlant({ VCALENDAR: records });
    const h = await start({ plants: [fern] });
    // Matching goes by action alone. Of the four records, both water ones and the prune one go,
    // whatever their category, and fertilize is left.
    await h.send(
      new CrudRemoveEvent(fern.PLANT_UID!, [new DeletedEvent(ACTION.WATER), new DeletedEvent(ACTION.PRUNE)]),
    );
    expect(actionsOf(h.storedPlants()![0])).toEqual([ACTION.FERTILIZE]);
    expect(new Set(allOccurrences(h.loaded().history).map((o) => o.action))).toEqual(new Set([ACTION.FERTILIZE]));
  });

  // The edit carries one water record. Both old water records make way for it, the fertilize
  // record is added behind it, and the plant moves from index 0 to the end.
  it('re-scheduling water replaces the stored water records and keeps fertilize after them, moving the plant last', async () => {
    const fern = makePlant({
      VCALENDAR: [makeEvent(), makeEvent({ ACTION: ACTION.FERTILIZE }), makeEvent({ TIME: '18:00' })],
    });
    const rose = makePlant();
    const h = await start({ plants: [fern, rose] });
    const water = makeEvent({ RRULE: dailyRule(3), DTSTART: ymdFrom(1) });
    const edited = makePlant({ PLANT_UID: fern.PLANT_UID, VCALENDAR: [water] });
    await h.send(new CrudAddRemovePlantEvent(edited));
    const stored = h.storedPlants()!;
    expect(uidsOf(stored)).toEqual([rose.PLANT_UID, fern.PLANT_UID]);
    expect(stored[1]!.VCALENDAR!.map((e) => e!.UID)).toEqual([water.UID, fern.VCALENDAR![1]!.UID]);
    // The loaded list now holds the very object the sender passed, so a later change to that
    // object would show in the state as well.
    expect(h.loaded().plants[1]).toBe(edited);
  });

  it('re-scheduling a plant nobody has any more stores nothing and tells the sender so', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    const before = h.platform.preferences.raw(SharedPreferencesListKeys.newPlantSave);
    const edit = new CrudAddRemovePlantEvent(makePlant({ PLANT_UID: 'gone' }));
    await h.send(edit);
    await expect(edit.outcome.stored).resolves.toBe(false);
    expect(h.platform.preferences.raw(SharedPreferencesListKeys.newPlantSave)).toBe(before);
    expect(uidsOf(h.loaded().plants)).toEqual([fern.PLANT_UID]);
  });

  // Here the edit and the stored plant are one object. Taking the old water record out of the
  // stored plant would empty the edit too, so the record must be there afterwards.
  it('re-scheduling with the stored plant object itself keeps its records', async () => {
    const h = await start({ plants: [makePlant(), makePlant()] });
    const own = h.loaded().plants[0]!;
    await h.send(new CrudAddRemovePlantEvent(own));
    expect(uidsOf(h.loaded().plants).at(-1)).toBe(own.PLANT_UID);
    expect(actionsOf(h.storedPlants()!.at(-1))).toEqual([ACTION.WATER]);
  });

  it('deleting removes the plant; deleting the last one cancels every reminder', async () => {
    const fern = makePlant();
    const rose = makePlant({ VCALENDAR: [makeEvent({ TIME: '20:00' })] });
    const h = await start({ plants: [fern, rose] });
    await h.send(new CrudDeletePlantEvent(fern.PLANT_UID!));
    expect(uidsOf(h.storedPlants())).toEqual([rose.PLANT_UID]);
    expect(h.reminders()[0]).toBe(localDate(2024, 2, 1, 20, 0).getTime());

    await h.send(new CrudDeletePlantEvent(rose.PLANT_UID!));
    // An empty list is stored, not a missing key. Unlike a first load without plants, which leaves
    // reminders alone, this change has to clear those of the plant just deleted.
    expect(h.storedPlants()).toEqual([]);
    expect(h.loaded().history.length).toBe(0);
    expect(h.reminders()).toEqual([]);
  });

  // A store can refuse by answering false or by throwing. Both must reach the sender as the same
  // false answer; the difference is that the preferences helper prints a line of its own for the
  // exception.
  it.each(['false', 'throw'] as const)(
    'a new plant the store refuses (%s) is answered false, emits nothing and is not kept for the next save',
    async (how) => {
      const fern = makePlant();
      const h = await start({ plants: [fern] });
      const emitted = h.states.length;
      h.platform.preferences.failWrites(how, PLANTS);
      const refused = new CrudAddPlantEvent(makePlant());
      await h.send(refused);
      await expect(refused.outcome.stored).resolves.toBe(false);
      expect(h.states).toHaveLength(emitted);
      expect(uidsOf(h.loaded().plants)).toEqual([fern.PLANT_UID]);
      expect(prints.some((p) => p.startsWith('SharedPreferencesHelper'))).toBe(how === 'throw');

      // Saved again from the form, it is stored once.
      h.platform.preferences.failWrites(null);
      const again = new CrudAddPlantEvent(refused.plant);
      await h.send(again);
      await expect(again.outcome.stored).resolves.toBe(true);
      // The same plant object is sent again. Had the refused attempt stayed in memory, its
      // identifier would appear twice in this list.
      expect(uidsOf(h.storedPlants())).toEqual([fern.PLANT_UID, refused.plant.PLANT_UID]);
    },
  );

  // This differs from a refused new plant, which is taken out of memory again: an edit is kept
  // there, so the loaded state is ahead of the store until the next save succeeds.
  it('a change of a stored plant that fails to save stays in memory and goes out with the next save', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    h.platform.preferences.failWrites('false', PLANTS);
    const fields = { plantUid: fern.PLANT_UID!, image: 'i', location: 'Balcony', name: 'Fern', description: '' };
    const refused = new CrudUpdatePlantEvent(fields);
    await h.send(refused);
    // The update form stays open on a refusal and says so.
    await expect(refused.outcome.stored).resolves.toBe(false);
    expect(h.storedPlants()![0]!.PLANT_LOCATION).not.toBe('Balcony');

    h.platform.preferences.failWrites(null);
    // Deletes nothing, but still saves the whole list, and the earlier edit goes out with it.
    await h.send(new CrudDeletePlantEvent('nobody'));
    expect(h.storedPlants()![0]!.PLANT_LOCATION).toBe('Balcony');
  });

  it('answers every change of a stored plant with whether the store took it', async () => {
    const fern = makePlant({ VCALENDAR: [makeEvent(), makeEvent({ ACTION: ACTION.FERTILIZE })] });
    const h = await start({ plants: [fern] });
    const uid = fern.PLANT_UID!;
    const changes = [
      new CrudUpdatePlantEvent({ plantUid: uid, image: 'i', location: 'Balcony', name: 'Fern', description: '' }),
      new CrudRemoveEvent(uid, [new DeletedEvent(ACTION.FERTILIZE)]),
      new CrudAddRemovePlantEvent(makePlant({ PLANT_UID: uid })),
      new CrudDeletePlantEvent(uid),
    ];
    // Sent one at a time and in this order, because the last change deletes the plant that the
    // earlier ones need.
    for (const change of changes) await h.send(change);
    expect(await Promise.all(changes.map((change) => change.outcome.stored))).toEqual([true, true, true, true]);
    // A plant that is gone cannot be updated: nothing is stored, and the sender hears so.
    const late = new CrudUpdatePlantEvent({ plantUid: uid, image: 'i', location: 'x', name: 'y', description: '' });
    await h.send(late);
    await expect(late.outcome.stored).resolves.toBe(false);
  });

  it('answers a new plant or a tick false while no plant data is loaded', async () => {
    const add = new CrudAddPlantEvent(makePlant());
    const tick = new EventDoneEvent(new EventDone({ eventId: 'e', plantId: 'p', eventDone: true, eventDate: 'x' }));
    // Skips the load, so the bloc is still in its starting state. The answers are awaited
    // directly: a sender waiting on an outcome must hear back even when the event is dropped.
    const h = await start({ load: false });
    h.bloc.add(add);
    h.bloc.add(tick);
    await expect(add.outcome.stored).resolves.toBe(false);
    await expect(tick.outcome.stored).resolves.toBe(false);
  });

  it('a plant change whose reminders are refused still ends Loaded instead of staying Loading', async () => {
    const h = await start({ plants: [makePlant()] });
    h.platform.localNotifications.fail('replacePending');
    await h.send(new CrudAddPlantEvent(makePlant()));
    expect(stateNames(h.states).slice(2)).toEqual(['LoadingDataState', 'LoadedDataState']);
    // The very first reminder is refused this time, and the failure is printed once. Loaded must
    // follow anyway, or the user would be left with a loading screen after a plant that was
    // stored.
    expect(prints).toEqual([`${PRINT_PREFIX}Error: Scheduling notification 0 was refused`]);

    // The next event is handled as usual.
    h.platform.localNotifications.fail('replacePending', null);
    await h.send(new CrudDeletePlantEvent('nobody'));
    expect(h.reminders()).toHaveLength(71);
  });
});

describe('the care reminders switch', () => {
  it('when off, no event touches the reminders', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern], remindersOff: true });
    await h.send(
      flip(nextOf(h, fern.PLANT_UID)),
      new CrudAddPlantEvent(makePlant()),
      new CrudDeletePlantEvent(fern.PLANT_UID!),
      new AppResumedEvent(),
    );
    // Compares the whole record of calls, so even preparing the notifications or cancelling them
    // counts as touching them.
    expect(h.platform.localNotifications.calls).toEqual({ initialize: 0, show: 0, replacePending: 0, cancelAll: 0 });
  });
});

describe('resuming the app', () => {
  it('rebuilds the timeline at the time of the resume and replaces the reminders that fired while away', async () => {
    const fern = makePlant();
    const h = await start({ plants: [fern] });
    const emitted = h.states.length;
    // Moves to 20 May, one hour later in the day than the start. Every reminder from the load lies
    // before that, and the next 09:00 is on 21 May, which localDate expresses as day 82 of March.
    h.clock.now = new Date(fixedNow().getTime() + 80 * DAY + HOUR);
    await h.send(new AppResumedEvent());
    const reminders = h.reminders();
    expect(reminders).toHaveLength(71);
    expect(reminders[0]).toBe(localDate(2024, 2, 82, 9, 0).getTime());
    // No Loading state comes first, so the screen does not go blank each time the user returns to
    // the app.
    expect(h.states.map((state) => state.constructor.name).slice(emitted)).toEqual(['LoadedDataState']);
  });

  it('after a change of time zone shows and reminds at the same wall-clock times, and keeps the ticks', async () => {
    useTimeZone('Europe/Istanbul');
    const fern = makePlant({ VCALENDAR: [makeEvent({ TIME: '09:00', RRULE: dailyRule(1) })] });
    const h = await start({ plants: [fern] });
    await h.send(flip(nextOf(h, fern.PLANT_UID)));
    // Flown to New York while the app was open: 09:00 there is 16:00 in Istanbul.
    useTimeZone('America/New_York');
    await h.send(new AppResumedEvent());
    const next = nextOf(h, fern.PLANT_UID);
    // Drops the first eleven characters, the date and a space, which leaves the local wall-clock
    // time.
    expect(formatDateTime(next.dateTime).slice(11)).toBe('09:00:00.000');
    expect(new Date(h.reminders()[0]).getHours()).toBe(9);
    // A tick names its occurrence by local date and time as text, not by instant. That is why it
    // still matches after the zone changed, although the instant of 09:00 has moved.
    expect(allOccurrences(h.loaded().history).filter(({ isEventDone }) => isEventDone)).toHaveLength(1);
  });

  it('before the load has finished does nothing', async () => {
    const h = await start({ catalogue: '', plants: [makePlant()] });
    await h.send(new AppResumedEvent());
    expect(h.platform.localNotifications.calls.replacePending).toBe(0);
  });
});

describe('two tabs over one store', () => {
  /** A second page of the app over the same store, loaded. */
  async function secondTab(first: Harness): Promise<Harness> {
    // Shares the stored data but nothing in memory: the second page has its own bloc, timeline and
    // reminders.
    return start({ store: first.platform.preferences.otherContext() });
  }

  it('each takes the ticks the other stored: neither loses the other, and both remind from the merged ticks', async () => {
    const fern = makePlant({ PLANT_UID: 'fern' });
    const basil = makePlant({ PLANT_UID: 'basil' });
    const a = await start({ plants: [fern, basil] });
    const b = await secondTab(a);
    // The second ticks before it has heard of the first one's write.
    await a.send(flip(nextOf(a, 'fern')));
    // At this point the second page's own tick list lacks the fern. Writing that list as it stands
    // would erase the first page's tick, so the stored ticks have to be merged in before the save.
    await b.send(flip(nextOf(b, 'basil')));
    // Gives the pages a turn of the event loop to hear of each other's writes. The settled() calls
    // after it then wait for the work this sets off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([a.bloc.settled(), b.bloc.settled()]);
    const plantsTicked = (h: Harness) =>
      h
        .storedTicks()
        ?.map((tick) => tick?.plantId)
        .sort();
    expect(plantsTicked(a)).toEqual(['basil', 'fern']);
    for (const h of [a, b]) {
      const done = allOccurrences(h.loaded().history)
        .filter(({ isEventDone }) => isEventDone)
        .map(({ plantId }) => plantId);
      expect(done.sort()).toEqual(['basil', 'fern']);
    }
  });

  it('a plant deleted in one tab is not brought back by an edit of its care in the other', async () => {
    const fern = makePlant({ PLANT_UID: 'fern', VCALENDAR: [makeEvent(), makeEvent({ ACTION: ACTION.FERTILIZE })] });
    const a = await start({ plants: [fern, makePlant({ PLANT_UID: 'basil' })] });
    const b = await secondTab(a);
    await a.send(new CrudDeletePlantEvent('fern'));
    const edit = new CrudAddRemovePlantEvent(
      makePlant({ PLANT_UID: 'fern', VCALENDAR: [makeEvent({ ACTION: ACTION.MISTDRESS })] }),
    );
    // Sent without a pause, while this page may still list the fern. The answer has to come from
    // what is stored now; the page's own plants are corrected by the same step.
    await b.send(edit);
    await expect(edit.outcome.stored).resolves.toBe(false);
    expect(uidsOf(a.storedPlants())).toEqual(['basil']);
    expect(uidsOf(b.loaded().plants)).toEqual(['basil']);
  });

  it('a plant added in one tab reaches the other, whose next change keeps it', async () => {
    const a = await start({ plants: [makePlant({ PLANT_UID: 'fern' })] });
    const b = await secondTab(a);
    await a.send(new CrudAddPlantEvent(makePlant({ PLANT_UID: 'basil' })));
    await b.send(new CrudAddPlantEvent(makePlant({ PLANT_UID: 'mint' })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([a.bloc.settled(), b.bloc.settled()]);
    // The order shows the merge: basil was stored first, and mint was added behind the list taken
    // from the store instead of replacing it.
    expect(uidsOf(a.storedPlants())).toEqual(['fern', 'basil', 'mint']);
    expect(uidsOf(a.loaded().plants)).toEqual(['fern', 'basil', 'mint']);
  });
});

describe('a burst of ticks', () => {
  it('runs one reminder pass, after the last tick', async () => {
    const fern = makePlant({ PLANT_UID: 'fern' });
    const h = await start({ plants: [fern] });
    const passes = h.platform.localNotifications.calls.replacePending;
    const upcoming = allOccurrences(h.loaded().history).filter(
      (o) => o.plantId === 'fern' && o.instant > fixedNow().getTime(),
    );
    // All twenty are queued in one call. Each is stored, but the pass over the reminders waits for
    // the end of the queue, so the count rises by one and not by twenty.
    await h.send(...upcoming.slice(0, 20).map(flip));
    expect(h.storedTicks()).toHaveLength(20);
    expect(h.platform.localNotifications.calls.replacePending).toBe(passes + 1);
  });

  it('is stored whole when the page closes before its ticks had their turn', async () => {
    const fern = makePlant({ PLANT_UID: 'fern' });
    const h = await start({ plants: [fern] });
    const occurrences = allOccurrences(h.loaded().history)
      .filter((o) => o.plantId === 'fern')
      .slice(0, 100);
    // 100 taps, some of them twice: 25 end unticked.
    for (const occurrence of occurrences) h.bloc.add(flip(occurrence));
    // These 25 are flipped a second time and end unticked, so of 100 occurrences 75 stay ticked.
    // The second events sit behind the first ones in the queue and have to win.
    for (const occurrence of occurrences.slice(0, 25)) h.bloc.add(flip(occurrence));
    h.bloc.storeQueuedTicks();
    // Only what needs no further turn of the event loop: the page is gone after that.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    const reloaded = await start({ store: h.platform.preferences.otherContext() });
    const done = allOccurrences(reloaded.loaded().history).filter(({ isEventDone }) => isEventDone);
    expect(done).toHaveLength(75);
    await h.bloc.settled();
    // The queued events are still handled afterwards, on top of what was written early. Doing both
    // must not undo or double a tick, so the count stays at 75.
    expect(h.storedTicks()).toHaveLength(75);
  });
});

describe('values', () => {
  const tick = (eventDate: string) => new EventDone({ eventId: 'e', plantId: 'p', eventDone: true, eventDate });
  // Fills in every field and lets a case override one, so the two events compared differ in that
  // field alone.
  const update = (fields: Partial<ConstructorParameters<typeof CrudUpdatePlantEvent>[0]>) =>
    new CrudUpdatePlantEvent({ plantUid: 'p', image: 'i', location: 'l', name: 'n', description: 'd', ...fields });

  // Covers equality by value, with fresh objects on both sides of every pair. The notes do not
  // take part in comparing updates, and events of different classes differ even when neither
  // carries data.
  it.each<[string, NewDataBaseEvent | NewDataBaseState, NewDataBaseEvent | NewDataBaseState, boolean]>([
    ['ticks with the same texts are equal', new EventDoneEvent(tick('a')), new EventDoneEvent(tick('a')), true],
    ['ticks of different dates differ', new EventDoneEvent(tick('a')), new EventDoneEvent(tick('b')), false],
    ['updates differing only in their notes are equal', update({}), update({ description: 'other' }), true],
    ['updates of different names differ', update({}), update({ name: 'other' }), false],
    ['deletes of one plant are equal', new CrudDeletePlantEvent('p'), new CrudDeletePlantEvent('p'), true],
    [
      'removals of the same actions are equal',
      new CrudRemoveEvent('p', [new DeletedEvent(ACTION.WATER)]),
      new CrudRemoveEvent('p', [new DeletedEvent(ACTION.WATER)]),
      true,
    ],
    ['two loads are equal', new NewLoadingDataEvent(), new NewLoadingDataEvent(), true],
    ['a load and a resume differ', new NewLoadingDataEvent(), new AppResumedEvent(), false],
    ['the loading and the error state differ', new LoadingDataState(), new ErrorDataState(), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // The lists are compared by identity, not by content. The second pair differs in nothing but
  // another, equally empty tick list, and that is enough to make the states unequal.
  it('loaded states compare by the very lists and records they carry', () => {
    const ticks = new EventDoneList({ eventDoneList: [] });
    const catalogue = new RemoteList(1, []);
    const plants: PlantModel[] = [];
    expect(
      new LoadedDataState(CareTimeline.empty, ticks, plants, catalogue).equals(
        new LoadedDataState(CareTimeline.empty, ticks, plants, catalogue),
      ),
    ).toBe(true);
    expect(
      new LoadedDataState(CareTimeline.empty, ticks, plants, catalogue).equals(
        new LoadedDataState(CareTimeline.empty, new EventDoneList({ eventDoneList: [] }), plants, catalogue),
      ),
    ).toBe(false);
  });
});
