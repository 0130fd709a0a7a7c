import { LOOK_BACK_DAYS } from '../constants/look_back';
import { afterNextFrame } from '../async/after_next_frame';
import { Bloc } from '../bloc/bloc';
import { localDate, formatDateTime, parseDateTime } from '../constants/date_time';
import type { ContentLanguage } from '../helper/content_language';
import { GetRemoteData } from '../helper/get_remote_data';
import { PlantListText } from '../helper/plant_list_text';
import type { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import type { EventDone, EventDoneList } from '../model/eventDone';
import { isJsonMap } from '../model/json';
import type { CareTimeline } from '../model/careTimeline';
import { ListPlant } from '../model/plantModel';
import type { PlantModel } from '../model/plantModel';
import { RemoteList } from '../model/remoteData';
import type { NotificationHandler } from '../notification_handler/notification_handler';
import type { AssetBundle } from '../platform/assets/types';
import type { AppFilesystem } from '../platform/filesystem/types';
import {
  AppResumedEvent,
  CrudAddPlantEvent,
  CrudAddRemovePlantEvent,
  CrudDeletePlantEvent,
  CrudRemoveEvent,
  CrudUpdatePlantEvent,
  EventDoneEvent,
  NewDataBaseEvent,
  NewLoadingDataEvent,
  StoreChangedEvent,
  StoreOutcome,
} from './new_data_base_event';
import { ErrorDataState, LoadedDataState, LoadingDataState } from './new_data_base_state';
import type { NewDataBaseState } from './new_data_base_state';
import { KeptTimeline } from './kept_timeline';
import type { TimelineBasis } from './kept_timeline';
import { plantNameTranslate } from './timeline';
import type { TimelineOptions } from './timeline';
import { reportUncaughtError } from '../helper/uncaught_errors';
import { debugPrint } from '../logging/debug_print';

/** The bundled catalogue. */
export const LOCAL_REMOTE_JSON = 'jsons/local_remote_data.json';

/** Ticks dated before the start of the day this many days back can mark nothing: no care rule reaches further. */
const TICK_KEEP_DAYS = LOOK_BACK_DAYS;

/** The stored form of a tick's date ("yyyy-MM-dd HH:mm:ss.SSS"), in which text order is time order. */
const DEFAULT_DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

export interface NewDataBaseDependencies {
  assets: AssetBundle;
  preferences: SharedPreferencesHelper;
  filesystem: Pick<AppFilesystem, 'documentsDirectory'>;
  notifications: Pick<NotificationHandler, 'setAlarm'>;
  /** The language a load reads the catalogue in, as it stands when the asset has been read. */
  contentLanguage: Pick<ContentLanguage, 'code'>;
  /** The holder that the first load hands the catalogue to; the single instance by default. */
  catalogue?: GetRemoteData;
  now?: () => Date;
}

/**
 * Owns the plant data while the app runs: the plants, the ticks, the catalogue and the timeline built from
 * them. It is the only writer of the stored plants and ticks, and hands every new timeline to the reminders.
 */
export class NewDataBaseBloc extends Bloc<NewDataBaseEvent, NewDataBaseState> {
  readonly tag = 'NEW_DATA_BASE_BLOC : ';
  readonly preferences: SharedPreferencesHelper;
  /** Fetched anew at the start of every event; photos given by a bare file name lie there. */
  documentsDirectory = '';

  readonly #assets: AssetBundle;
  readonly #filesystem: Pick<AppFilesystem, 'documentsDirectory'>;
  readonly #notifications: Pick<NotificationHandler, 'setAlarm'>;
  readonly #contentLanguage: Pick<ContentLanguage, 'code'>;
  readonly #catalogue: GetRemoteData;
  readonly #now: () => Date;
  // Ticks added and not yet applied, in order: the last of a burst runs the reminder pass, and a page about to
  // close stores them at once.
  readonly #queuedTicks: EventDoneEvent[] = [];
  // One stored record that cannot be expanded must not cost the user the rest: it stays stored, out of the timeline.
  readonly #tolerant: TimelineOptions = {
    onRecordError: (error) => this.#print(error),
  };
  // The timeline of the last loaded state, with what a change needs to rebuild only the plants it touches.
  #kept: KeptTimeline | undefined;
  readonly #plantText = new PlantListText();

  constructor(dependencies: NewDataBaseDependencies) {
    super(new LoadingDataState(), reportUncaughtError);
    this.preferences = dependencies.preferences;
    this.#assets = dependencies.assets;
    this.#filesystem = dependencies.filesystem;
    this.#notifications = dependencies.notifications;
    this.#contentLanguage = dependencies.contentLanguage;
    this.#catalogue = dependencies.catalogue ?? GetRemoteData.held();
    this.#now = dependencies.now ?? (() => new Date());
    this.on(NewDataBaseEvent, (event) => this.#handle(event));
    this.preferences.onStoredElsewhere((key) => {
      if (key !== SharedPreferencesListKeys.notificationList) this.add(new StoreChangedEvent());
    });
  }

  override add(event: NewDataBaseEvent): void {
    if (event instanceof EventDoneEvent && !this.isClosed) this.#queuedTicks.push(event);
    super.add(event);
  }

  /**
   * Applies and stores at once the ticks still waiting their turn, for a page that is being hidden or closed:
   * the store is written before the page goes, without waiting for the events before them. Their events then
   * only confirm the store.
   */
  storeQueuedTicks(): void {
    const state = this.state;
    if (!(state instanceof LoadedDataState) || this.#queuedTicks.length === 0) return;
    const list = (state.eventDoneList.eventDoneList ??= []);
    for (const { eventDone } of this.#queuedTicks.splice(0)) applyTick(list, eventDone);
    this.setEventDone(state.eventDoneList).catch((error: unknown) => this.#print(error));
  }

  /** The catalogue from the bundled asset, with the content language it was read in. */
  async getLocalRemoteJson(): Promise<{ language: string; remoteList: RemoteList }> {
    const text = await this.#assets.loadString(LOCAL_REMOTE_JSON);
    const language = this.#contentLanguage.code;
    return { language, remoteList: this.loadModel(text, language) };
  }

  /** Reads a catalogue text in `language`; it must hold a JSON object. */
  loadModel(text: string, language: string): RemoteList {
    // The platform's parser, several times faster at a start than our own: the catalogue is no stored record, and
    // none of its numbers is written back, so it needs no telling 3 from 3.0.
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('The catalogue is not a JSON object');
    return RemoteList.fromJson(json, language);
  }

  getDatabaseData(): Promise<ListPlant> {
    return this.preferences.getNewPlant();
  }

  getEventDoneList(): Promise<EventDoneList> {
    return this.preferences.getEventDoneList();
  }

  /** Stores the plants; only those that `changed` names are encoded anew. */
  saveDataBase(list: ListPlant, changed: (plant: PlantModel) => boolean = () => true): Promise<boolean> {
    return this.preferences.newPlantSave(list, (plants) => this.#plantText.encode(plants, changed));
  }

  setEventDone(list: EventDoneList): Promise<boolean> {
    return this.preferences.setEventDone(list);
  }

  /** A reminder pass over `history`, unless the user switched the care reminders off. */
  async setAlarm(history: CareTimeline): Promise<void> {
    if (await this.preferences.getBool(SharedPreferencesKeys.careReminder)) return;
    await this.#notifications.setAlarm(history);
  }

  async #handle(event: NewDataBaseEvent): Promise<void> {
    try {
      await this.#handleOne(event);
    } finally {
      // Whatever did not reach the store (no loaded data, a write that threw) tells its sender so.
      outcomeOf(event)?.settle(false);
      // A tick that ended before its turn came holds up no reminder pass.
      if (event instanceof EventDoneEvent) this.#dequeue(event);
    }
  }

  async #handleOne(event: NewDataBaseEvent): Promise<void> {
    const state = this.state;
    this.documentsDirectory = await this.#filesystem.documentsDirectory();
    if (event instanceof NewLoadingDataEvent) return this.#load();
    if (!(state instanceof LoadedDataState)) return;
    if (event instanceof EventDoneEvent) return this.#tick(event, state);
    if (event instanceof AppResumedEvent) return this.#rebuild(state, state.plants, state.eventDoneList);
    if (event instanceof StoreChangedEvent) return this.#reloadStored(state);
    return this.#changePlants(event, state);
  }

  async #load(): Promise<void> {
    const { language, remoteList } = await this.getLocalRemoteJson();
    this.#catalogue.offer({ language, remoteList });
    this.emit(new LoadingDataState());
    try {
      const stored = await this.getDatabaseData();
      const ticks = await this.getEventDoneList();
      // A stored root whose list is null holds no plants or ticks; the list objects are shared from here on.
      const plants = (stored.newPlantList ??= []);
      ticks.eventDoneList ??= [];
      // Marked as it is built, so that a ticked upcoming occurrence gets no reminder.
      this.#kept = KeptTimeline.build(plants, ticks, this.#basis(remoteList));
      const history = this.#kept.history;
      this.emit(new LoadedDataState(history, ticks, plants, remoteList));
      // The first timeline is drawn before the reminder pass, which changes nothing it shows. With nothing to show
      // the reminders stay as they are.
      if (history.length === 0) return;
      await afterNextFrame();
      await this.#remind(history);
    } catch (error) {
      debugPrint(`${this.tag}STATE IS ERROR ... !!! ${String(error)}`);
      this.emit(new ErrorDataState());
    }
  }

  /** Takes `event` off the queued ticks; false when a closing page already applied it. */
  #dequeue(event: EventDoneEvent): boolean {
    const at = this.#queuedTicks.indexOf(event);
    if (at >= 0) this.#queuedTicks.splice(at, 1);
    return at >= 0;
  }

  async #tick(event: EventDoneEvent, state: LoadedDataState): Promise<void> {
    const ticks = state.eventDoneList;
    const list = (ticks.eventDoneList ??= []);
    let before: (EventDone | null)[] | undefined;
    if (this.#dequeue(event)) {
      // Another tab stored its ticks since: this tick goes onto those, so neither loses the other's.
      if (await this.preferences.storedElsewhere(SharedPreferencesListKeys.eventDoneList)) {
        list.splice(0, list.length, ...((await this.getEventDoneList()).eventDoneList ?? []));
        this.#kept = undefined;
      }
      before = [...list];
      applyTick(list, event.eventDone);
      if (dropOldTicks(list, this.#now())) this.#kept = undefined;
    }
    const stored = await this.setEventDone(ticks);
    debugPrint(`${this.tag}${stored}`);
    if (!stored) {
      // The row puts the occurrence back as it was stored; the reminders stay as they are.
      if (before) list.splice(0, list.length, ...before);
      this.#kept = undefined;
      event.outcome.settle(false);
      return;
    }
    event.outcome.settle(true);
    // In a burst of ticks only the last one runs the pass. No copy of the timeline: a state's list never
    // changes, and the reminder pass only reads it.
    if (this.#queuedTicks.length === 0) await this.setAlarm(state.history);
  }

  /** Takes the plants and ticks that another tab stored, and rebuilds the timeline and the reminders from them. */
  async #reloadStored(state: LoadedDataState): Promise<void> {
    const stored = await this.getDatabaseData();
    const ticks = await this.getEventDoneList();
    ticks.eventDoneList ??= [];
    await this.#rebuild(state, (stored.newPlantList ??= []), ticks);
  }

  /** A new timeline from `plants` and `ticks` in the local time of now, its reminder pass, and its state. */
  async #rebuild(state: LoadedDataState, plants: (PlantModel | null)[], ticks: EventDoneList): Promise<void> {
    this.#kept = KeptTimeline.build(plants, ticks, this.#basis(state.remoteList));
    const history = this.#kept.history;
    await this.#remind(history);
    this.emit(new LoadedDataState(history, ticks, plants, state.remoteList));
  }

  async #changePlants(event: NewDataBaseEvent, state: LoadedDataState): Promise<void> {
    const plants = state.plants;
    // Another tab stored its plants since: this change goes onto those, so neither loses the other's.
    if (await this.preferences.storedElsewhere(SharedPreferencesListKeys.newPlantSave)) {
      plants.splice(0, plants.length, ...((await this.getDatabaseData()).newPlantList ?? []));
    }
    if (!changePlants(plants, event)) return;
    const uid = plantUidOf(event);
    if (!(await this.saveDataBase(new ListPlant({ newPlantList: plants }), (plant) => plant.PLANT_UID === uid))) {
      // A new plant the store refused is not kept: the form still holds it and says so, and saving it again
      // must not add it twice. Other changes stay in memory and go out with the next save that works.
      if (event instanceof CrudAddPlantEvent) removeWhere(plants, (plant) => plant === event.plant);
      return;
    }
    outcomeOf(event)?.settle(true);
    this.emit(new LoadingDataState());
    const basis = this.#basis(state.remoteList);
    const kept = this.#kept;
    this.#kept =
      kept?.history === state.history
        ? kept.afterChange(plants, uid, state.eventDoneList, basis)
        : KeptTimeline.build(plants, state.eventDoneList, basis);
    const history = this.#kept.history;
    // Also when the timeline is empty: deleting the last plant cancels every reminder.
    await this.#remind(history);
    this.emit(new LoadedDataState(history, state.eventDoneList, plants, state.remoteList));
  }

  /** What timelines are built from now: catalogue plants show their titles in the catalogue's language; the store keeps the names as saved. */
  #basis(catalogue: RemoteList): TimelineBasis {
    return {
      documentsDirectory: this.documentsDirectory,
      now: this.#now(),
      displayNames: (plants) => plantNameTranslate(new ListPlant({ newPlantList: plants }), catalogue, this.#tolerant),
      onRecordError: this.#tolerant.onRecordError,
    };
  }

  /**
   * A reminder pass whose failure is printed and goes no further: the plants and ticks are intact, so the state
   * still goes out, and the next tick, change or resume tries the reminders again.
   */
  async #remind(history: CareTimeline): Promise<void> {
    try {
      await this.setAlarm(history);
    } catch (error) {
      this.#print(error);
    }
  }

  #print(error: unknown): void {
    debugPrint(`${this.tag}${String(error)}`);
  }
}

/** How an event that changes the store tells its sender whether the store took it. */
function outcomeOf(event: NewDataBaseEvent): StoreOutcome | undefined {
  return 'outcome' in event && event.outcome instanceof StoreOutcome ? event.outcome : undefined;
}

/** Applies a plant event to the state's plant list in place; false when there is nothing to store. */
function changePlants(plants: (PlantModel | null)[], event: NewDataBaseEvent): boolean {
  const find = (uid: string | null): PlantModel | undefined =>
    plants.find((plant): plant is PlantModel => plant !== null && plant.PLANT_UID === uid);
  if (event instanceof CrudAddPlantEvent) {
    plants.push(event.plant);
  } else if (event instanceof CrudDeletePlantEvent) {
    removeWhere(plants, (plant) => plant?.PLANT_UID === event.plantUid);
  } else if (event instanceof CrudUpdatePlantEvent) {
    const plant = find(event.plantUid);
    if (plant === undefined) return false;
    for (const record of plant.VCALENDAR ?? []) {
      if (record !== null) record.SUMMARY = `${event.name}${record.ACTION ?? ''}`;
    }
    plant.PLANT_NAME = event.name;
    plant.PLANT_IMAGE = event.image;
    plant.PLANT_LOCATION = event.location;
    plant.DESCRIPTION = event.description;
  } else if (event instanceof CrudAddRemovePlantEvent) {
    const edited = event.plant;
    const own = (edited.VCALENDAR ??= []);
    const stored = find(edited.PLANT_UID);
    // Gone, as another tab deleted it: the edit must not bring it back with only the edited care options.
    if (stored === undefined) return false;
    // The form may hand back the stored object itself, whose records are then already the new ones.
    if (stored !== edited && stored.VCALENDAR !== null) {
      const records = stored.VCALENDAR;
      // The edited plant's actions replace every stored record of the same action; the others follow its own.
      for (const record of [...own]) {
        if (record !== null) removeWhere(records, (old) => old !== null && old.ACTION === record.ACTION);
      }
      own.push(...records);
    }
    removeWhere(plants, (plant) => plant !== null && plant.PLANT_UID === edited.PLANT_UID);
    plants.push(edited);
  } else if (event instanceof CrudRemoveEvent) {
    const records = find(event.plantUid)?.VCALENDAR;
    if (records) {
      for (const { action } of event.deleted) removeWhere(records, (record) => record?.ACTION === action);
    }
  } else {
    return false;
  }
  return true;
}

/** The PLANT_UID of the plants that a plant event changes. */
function plantUidOf(event: NewDataBaseEvent): string | null {
  if (event instanceof CrudAddPlantEvent || event instanceof CrudAddRemovePlantEvent) return event.plant.PLANT_UID;
  if (event instanceof CrudDeletePlantEvent || event instanceof CrudUpdatePlantEvent) return event.plantUid;
  if (event instanceof CrudRemoveEvent) return event.plantUid;
  throw new TypeError('Not a plant event');
}

/** Adds a tick, or removes the stored tick of the same occurrence (keeping the new one when it says done). */
function applyTick(list: (EventDone | null)[], tick: EventDone): void {
  const at = list.findIndex(
    (stored) =>
      stored !== null &&
      stored.plantId === tick.plantId &&
      stored.eventId === tick.eventId &&
      stored.eventDate === tick.eventDate,
  );
  if (at < 0) {
    list.push(tick);
  } else {
    list.splice(at, 1);
    if (tick.eventDone === true) list.push(tick);
  }
}

/** Removes in place every element that `matches`, keeping the order of the others. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!matches(item)) list[kept++] = item;
  list.length = kept;
}

/**
 * Removes in place the ticks dated before the start of the day `TICK_KEEP_DAYS` before `now`: no occurrence can
 * match them again, and the whole list is rewritten on every tick. A tick whose date does not parse stays.
 * True when any was dropped: one may have marked an occurrence that the kept timeline still marks.
 */
function dropOldTicks(list: (EventDone | null)[], now: Date): boolean {
  const bound = localDate(now.getFullYear(), now.getMonth(), now.getDate() - TICK_KEEP_DAYS);
  const boundText = formatDateTime(bound);
  const boundTime = bound.getTime();
  const isOld = (date: string | null): boolean => {
    if (date === null) return false;
    // Almost every tick is in the stored form and recent: no date to make for it.
    if (DEFAULT_DATE_TIME.test(date) && date >= boundText) return false;
    try {
      return parseDateTime(date).getTime() < boundTime;
    } catch {
      return false;
    }
  };
  const length = list.length;
  removeWhere(list, (tick) => tick !== null && isOld(tick.eventDate));
  return list.length < length;
}
