import { SerialQueues } from '../async/serial_queue';
import { EventDoneList } from '../model/eventDone';
import { encodeJson, isJsonMap, parseJson } from '../model/json';
import type { JsonMap } from '../model/json';
import { NotificationList } from '../model/notificationList';
import type { NotificationItem } from '../model/notificationList';
import { ListPlant } from '../model/plantModel';
import type { PreferencesStore } from '../platform/preferences/types';
import { formatDateTime } from '../constants/date_time';
import { BACKUP_SLOTS, backupKey, SharedPreferencesListKeys } from './shared_preferences_keys';
import type { SharedPreferencesKeys, SharedPreferencesListKey } from './shared_preferences_keys';
import { reportUncaughtError } from './uncaught_errors';
import { debugPrint } from '../logging/debug_print';

const PLANTS = SharedPreferencesListKeys.newPlantSave;
const TICKS = SharedPreferencesListKeys.eventDoneList;
const MESSAGES = SharedPreferencesListKeys.notificationList;
const LIST_KEYS: readonly SharedPreferencesListKey[] = [PLANTS, TICKS, MESSAGES];

function storedMap(key: string, text: string | null, parse: (text: string) => unknown): JsonMap {
  if (text === null) throw new Error(`Nothing is stored under "${key}"`);
  const value = parse(text);
  if (!isJsonMap(value)) throw new TypeError(`The value stored under "${key}" is not a JSON object`);
  return value;
}

// Plant texts keep the integer/floating-point kind of their numbers; ticks hold none, so the faster
// native parser serves them.
const readPlants = (text: string | null): ListPlant => ListPlant.fromJson(storedMap(PLANTS, text, parseJson));
const readTicks = (text: string | null): EventDoneList =>
  EventDoneList.fromJson(storedMap(TICKS, text, (t) => JSON.parse(t)));
// Ticks hold only texts, flags and nulls, which the native encoder writes exactly as encodeJson does; the whole
// list is rewritten on every tick, so its speed counts.
const writeTicks = (list: EventDoneList): string =>
  JSON.stringify({ eventDoneList: list.eventDoneList?.map((tick) => tick?.toJson() ?? null) ?? null });
// Messages go through our own parser too: its errors, which are printed, carry no part of the stored text.
const readMessages = (text: string | null): NotificationList =>
  NotificationList.fromJson(storedMap(MESSAGES, text, parseJson));

/** One kept copy of an unreadable list: when it was set aside (local date-time text) and the text itself. */
export interface ListBackup {
  time: string;
  text: string;
}

/** A stored backup slot; null when empty or not one. */
export function readBackup(stored: string | null): ListBackup | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (isJsonMap(value) && typeof value.time === 'string' && typeof value.text === 'string') {
      return { time: value.time, text: value.text };
    }
  } catch {
    // Not a backup: the slot is taken as empty.
  }
  return null;
}

/**
 * Messages that arrived where the store could not be written (the web's service worker, the phone's tray while
 * the app was closed). They stay there until `remove`d, so a failed merge loses none of them.
 */
export interface NotificationInbox {
  pending(): Promise<NotificationItem[]>;
  remove(messageIds: readonly string[]): Promise<void>;
}

/**
 * The only code that talks to the key-value store: typed single settings and the three stored JSON lists.
 * Operations on one list run one after another, so overlapping changes cannot lose each other.
 */
export class SharedPreferencesHelper {
  static #instance: SharedPreferencesHelper | undefined;

  /** The single instance of this execution context, the one start-up's services made. */
  static instance(): SharedPreferencesHelper {
    if (!SharedPreferencesHelper.#instance) throw new Error('SharedPreferencesHelper: the services are not made yet');
    return SharedPreferencesHelper.#instance;
  }

  /** Makes `helper` the single instance; start-up's services do this once. */
  static install(helper: SharedPreferencesHelper): SharedPreferencesHelper {
    return (SharedPreferencesHelper.#instance = helper);
  }

  readonly tag = 'SharedPreferencesHelper';

  readonly #store: PreferencesStore;
  readonly #inbox: NotificationInbox | undefined;
  readonly #queues = new SerialQueues<string>();
  // The list text this instance last read or wrote successfully: a save over that same text needs no check
  // that the stored list is readable, which keeps the save of every tick cheap.
  readonly #lastReadable = new Map<string, string>();
  // The list text this instance last read or stored, kept through failed writes: another text under the key was
  // stored by another page.
  readonly #known = new Map<string, string>();
  // Lists that another page stored since this instance last read them.
  readonly #storedElsewhere = new Set<SharedPreferencesListKey>();
  readonly #elsewhereListeners = new Set<(key: SharedPreferencesListKey) => void>();
  #listening = false;

  constructor(store: PreferencesStore, inbox?: NotificationInbox) {
    this.#store = store;
    this.#inbox = inbox;
  }

  // From the first read of a list on, which is when what this instance knows of the lists can go stale.
  #listenElsewhere(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.#store.onChangedElsewhere((key) => {
      const list = LIST_KEYS.find((known) => known === key);
      if (list === undefined) return;
      this.#lastReadable.delete(list);
      this.#known.delete(list);
      this.#storedElsewhere.add(list);
      for (const listener of [...this.#elsewhereListeners]) listener(list);
    });
  }

  /**
   * Whether another page of the app (another tab) stored the list under `key` since this instance last read or
   * wrote it: told so by the store, or the stored text is not the one this instance knows.
   */
  storedElsewhere(key: SharedPreferencesListKey): Promise<boolean> {
    return this.#serial(key, async () => {
      if (this.#storedElsewhere.has(key)) return true;
      const text = await this.#store.getString(key);
      return text !== null && text !== this.#known.get(key);
    });
  }

  /** Calls `listener` each time another page of the app stores one of the lists; the result stops it. */
  onStoredElsewhere(listener: (key: SharedPreferencesListKey) => void): () => void {
    this.#listenElsewhere();
    const entry = (key: SharedPreferencesListKey) => listener(key);
    this.#elsewhereListeners.add(entry);
    return () => {
      this.#elsewhereListeners.delete(entry);
    };
  }

  async getBool(key: SharedPreferencesKeys): Promise<boolean> {
    return (await this.#store.getBool(key)) ?? false;
  }

  async getInt(key: SharedPreferencesKeys): Promise<number> {
    return (await this.#store.getInt(key)) ?? 0;
  }

  async getString(key: SharedPreferencesKeys): Promise<string> {
    return (await this.#store.getString(key)) ?? '';
  }

  setBool(key: SharedPreferencesKeys, value: boolean): Promise<boolean> {
    return this.#store.setBool(key, value);
  }

  setInt(key: SharedPreferencesKeys, value: number): Promise<boolean> {
    return this.#store.setInt(key, value);
  }

  setString(key: SharedPreferencesKeys, value: string): Promise<boolean> {
    return this.#store.setString(key, value);
  }

  /** Stores all plants, as `write` encodes them; false (with a print) when encoding or writing fails. */
  newPlantSave(list: ListPlant, write: (list: ListPlant) => string = encodeJson): Promise<boolean> {
    return this.#serial(PLANTS, () => this.#saveList(PLANTS, list, readPlants, write));
  }

  /** The stored plants; an empty list when nothing readable is stored. */
  getNewPlant(): Promise<ListPlant> {
    return this.#serial(PLANTS, () => this.#loadList(PLANTS, readPlants, () => new ListPlant({ newPlantList: [] })));
  }

  /** Stores all ticks; false (with a print) when encoding or writing fails. */
  setEventDone(list: EventDoneList): Promise<boolean> {
    return this.#serial(TICKS, () => this.#saveList(TICKS, list, readTicks, writeTicks));
  }

  /** The stored ticks; an empty list when nothing readable is stored. */
  getEventDoneList(): Promise<EventDoneList> {
    return this.#serial(TICKS, () => this.#loadList(TICKS, readTicks, () => new EventDoneList({ eventDoneList: [] })));
  }

  /**
   * The stored messages, reloaded first to see those of the other execution context, with the inbox's messages
   * merged in; `data` null when unreadable.
   */
  getNotificationList(): Promise<NotificationList> {
    return this.#serial(MESSAGES, async () => {
      await this.#store.reload();
      let text = await this.#store.getString(MESSAGES);
      if (this.#inbox) text = await this.#mergeInbox(this.#inbox, text);
      try {
        return readMessages(text);
      } catch {
        return new NotificationList({ data: null });
      }
    });
  }

  /**
   * Appends one message to the stored list. A stored list that cannot be read is replaced by one holding only
   * this message. A failed read or write of the store leaves the stored list as it was: false, with a print.
   */
  setNotificationList(item: NotificationItem): Promise<boolean> {
    return this.#serial(MESSAGES, async () => {
      try {
        const text = await this.#store.getString(MESSAGES);
        const list = await this.#messagesOrNew(text);
        (list.data ??= []).push(item);
        return await this.#store.setString(MESSAGES, encodeJson(list));
      } catch (error) {
        this.#print(error);
        return false;
      }
    });
  }

  /**
   * Appends the inbox's messages that the stored list lacks (by `messageId`) and then empties the inbox of them;
   * gives the stored text. A stored list that cannot be read is replaced, as when a message is appended. When
   * the write fails, the stored list and the inbox stay as they were, for the next read to try again.
   */
  async #mergeInbox(inbox: NotificationInbox, text: string | null): Promise<string | null> {
    let stored = text;
    try {
      // A message without an id could be neither matched nor removed from the inbox; inboxes give every one an id.
      const pending = (await inbox.pending()).filter(
        (item): item is NotificationItem & { messageId: string } => item.messageId !== null,
      );
      if (pending.length === 0) return text;
      const list = await this.#messagesOrNew(text);
      const items = (list.data ??= []);
      const known = new Set(items.map(({ messageId }) => messageId));
      const fresh: NotificationItem[] = [];
      for (const item of pending) {
        if (known.has(item.messageId)) continue;
        known.add(item.messageId);
        fresh.push(item);
      }
      if (fresh.length > 0) {
        items.push(...fresh);
        const merged = encodeJson(list);
        if (!(await this.#store.setString(MESSAGES, merged))) return text;
        stored = merged;
      }
      await inbox.remove(pending.map(({ messageId }) => messageId));
    } catch (error) {
      reportUncaughtError(error);
    }
    return stored;
  }

  /** The stored messages; an empty list in place of an unreadable one, which is first kept aside. */
  async #messagesOrNew(text: string | null): Promise<NotificationList> {
    try {
      return readMessages(text);
    } catch {
      if (text !== null) await this.#backUp(MESSAGES, text);
      return new NotificationList({ data: [] });
    }
  }

  /** Marks read every stored message whose `messageId` contains `notificationId`. */
  setItemReadNotification({ notificationId }: { notificationId: string }): Promise<boolean> {
    return this.#markRead((item) => {
      if (item.messageId === null) throw new TypeError('A stored message has no "messageId"');
      return item.messageId.includes(notificationId);
    });
  }

  /** Marks every stored message read. */
  updateNotificationList(): Promise<boolean> {
    return this.#markRead(() => true);
  }

  #markRead(matches: (item: NotificationItem) => boolean): Promise<boolean> {
    return this.#serial(MESSAGES, async () => {
      try {
        const list = readMessages(await this.#store.getString(MESSAGES));
        for (const item of list.data ?? []) if (matches(item)) item.isRead = true;
        return await this.#store.setString(MESSAGES, encodeJson(list));
      } catch (error) {
        this.#print(error);
        return false;
      }
    });
  }

  async #loadList<T>(key: SharedPreferencesListKey, read: (text: string | null) => T, empty: () => T): Promise<T> {
    // A store that cannot be read is an error for the caller, not an empty list that a later save would store.
    this.#listenElsewhere();
    this.#storedElsewhere.delete(key);
    const text = await this.#store.getString(key);
    try {
      const list = read(text);
      if (text !== null) this.#lastReadable.set(key, text);
      if (text !== null) this.#known.set(key, text);
      return list;
    } catch {
      return empty();
    }
  }

  async #saveList<T extends ListPlant | EventDoneList>(
    key: SharedPreferencesListKey,
    list: T,
    read: (text: string | null) => unknown,
    write: (list: T) => string = encodeJson,
  ): Promise<boolean> {
    try {
      const text = write(list);
      await this.#keepUnreadable(key, read);
      this.#lastReadable.delete(key);
      const stored = await this.#store.setString(key, text);
      if (stored) {
        this.#lastReadable.set(key, text);
        this.#known.set(key, text);
      }
      return stored;
    } catch (error) {
      this.#print(error);
      return false;
    }
  }

  /** Copies a stored list that cannot be read aside, so that the save about to replace it loses nothing. */
  async #keepUnreadable(key: SharedPreferencesListKey, read: (text: string | null) => unknown): Promise<void> {
    const stored = await this.#store.getString(key);
    if (stored === null || stored === this.#lastReadable.get(key)) return;
    try {
      read(stored);
      return;
    } catch {
      // Unreadable: keep it before it is overwritten.
    }
    await this.#backUp(key, stored);
  }

  /**
   * Keeps `text` with the time in the list's first empty backup slot, or in place of its oldest copy; a text kept
   * already is not kept twice. Fails when the copy cannot be written, so that nothing overwrites the text.
   */
  async #backUp(key: SharedPreferencesListKey, text: string): Promise<void> {
    let target = 1;
    let oldest: string | undefined;
    for (let slot = 1; slot <= BACKUP_SLOTS; slot++) {
      const kept = readBackup(await this.#store.getString(backupKey(key, slot)));
      if (kept?.text === text) return;
      // The stored time's text order is its time order; an empty slot comes before any.
      const time = kept?.time ?? '';
      if (oldest === undefined || time < oldest) {
        oldest = time;
        target = slot;
      }
    }
    const copy = JSON.stringify({ time: formatDateTime(new Date()), text } satisfies ListBackup);
    if (!(await this.#store.setString(backupKey(key, target), copy))) {
      throw new Error(`Keeping a copy of the unreadable "${key}" failed`);
    }
  }

  #serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    return this.#queues.run(key, operation);
  }

  #print(error: unknown): void {
    debugPrint(`${this.tag}${String(error)}`);
  }
}
