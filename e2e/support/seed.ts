// Starting the app in the browser from a known store and a known time.
//
// The web build keeps the key-value store in localStorage under "CapacitorStorage." + the key, with flags as
// "true"/"false" and integers as decimal text. The records are written with the app's own classes and encoder,
// so the texts are exactly those the app itself stores.

import type { Page } from '@playwright/test';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../../src/helper/shared_preferences_keys';
import { EventDoneList } from '../../src/model/eventDone';
import type { EventDone } from '../../src/model/eventDone';
import { encodeJson } from '../../src/model/json';
import { NotificationList } from '../../src/model/notificationList';
import type { NotificationItem } from '../../src/model/notificationList';
import { ListPlant } from '../../src/model/plantModel';
import type { PlantModel } from '../../src/model/plantModel';
import { DEFAULT_STORAGE_KEY } from '../../src/platform/local_notifications/web';
import { REVIEW_REQUESTS_KEY } from '../../src/platform/review/web';

// The specs reach stored texts only through the readers below, so the layout of the web store lives here alone.
const STORE_PREFIX = 'CapacitorStorage.';

// Marks a tab as seeded, so a reload keeps what the app has stored since.
const SEEDED_MARK = 'fylloria.e2e.seeded';

export interface StoreSeed {
  plants?: readonly PlantModel[];
  ticks?: readonly EventDone[];
  messages?: readonly NotificationItem[];
  /** Default reminder times as stored texts, e.g. "2024-03-01 10:00:00.000". */
  morningTime?: string;
  eveningTime?: string;
  /** True means the care reminders are switched off. */
  careReminderOff?: boolean;
  /** True means the quick-add panel starts collapsed. */
  quickAddCollapsed?: boolean;
  appCount?: number;
  deviceLanguage?: string;
  /** Further stored texts by store key ("SharedPreferencesKeys.…"), written exactly as given. */
  raw?: Readonly<Record<string, string>>;
}

/** The localStorage entries (full keys) that hold `seed`. */
export function storeEntries(seed: StoreSeed): Record<string, string> {
  const texts: Record<string, string> = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) texts[key] = value;
  };
  if (seed.plants)
    put(SharedPreferencesListKeys.newPlantSave, encodeJson(new ListPlant({ newPlantList: [...seed.plants] })));
  if (seed.ticks)
    put(SharedPreferencesListKeys.eventDoneList, encodeJson(new EventDoneList({ eventDoneList: [...seed.ticks] })));
  if (seed.messages)
    put(SharedPreferencesListKeys.notificationList, encodeJson(new NotificationList({ data: [...seed.messages] })));
  put(SharedPreferencesKeys.morningTime, seed.morningTime);
  put(SharedPreferencesKeys.eveningTime, seed.eveningTime);
  put(
    SharedPreferencesKeys.careReminder,
    seed.careReminderOff === undefined ? undefined : String(seed.careReminderOff),
  );
  put(
    SharedPreferencesKeys.showQuickAddPlant,
    seed.quickAddCollapsed === undefined ? undefined : String(seed.quickAddCollapsed),
  );
  put(SharedPreferencesKeys.appCount, seed.appCount === undefined ? undefined : String(seed.appCount));
  put(SharedPreferencesKeys.deviceLanguage, seed.deviceLanguage);
  Object.assign(texts, seed.raw);
  return Object.fromEntries(Object.entries(texts).map(([key, value]) => [STORE_PREFIX + key, value]));
}

/**
 * Writes `seed` into the page's store before the app's first script runs. Only the first load of the tab is
 * seeded: a reload starts the app again on what it stored meanwhile.
 */
export async function seedStore(page: Page, seed: StoreSeed): Promise<void> {
  await page.addInitScript(
    ({ entries, mark }) => {
      if (window.sessionStorage.getItem(mark) !== null) return;
      window.sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { entries: storeEntries(seed), mark: SEEDED_MARK },
  );
}

/**
 * Sets the page's clock to `at` before the app loads. By default time then runs on from there (timers, animations
 * and the app's "now" move together); `frozen` keeps `Date` at `at` while timers still run.
 */
export async function setClock(page: Page, at: Date, options: { frozen?: boolean } = {}): Promise<void> {
  if (options.frozen) await page.clock.setFixedTime(at);
  else await page.clock.install({ time: at });
}

export interface StartOptions {
  seed?: StoreSeed;
  /** The local time the app starts at; the real time without it. */
  at?: Date;
  frozen?: boolean;
}

/** Opens the app on a seeded store, at a set time. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (options.seed) await seedStore(page, options.seed);
  if (options.at) await setClock(page, options.at, { frozen: options.frozen });
  await page.goto('./');
}

/** The stored text under a store key ("SharedPreferencesKeys.appCount"), or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((fullKey) => window.localStorage.getItem(fullKey), STORE_PREFIX + key);
}

/** Writes a stored text under a store key, as the app would have stored it earlier. */
export async function setStoredText(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([fullKey, text]) => window.localStorage.setItem(fullKey, text), [STORE_PREFIX + key, value]);
}

/** A reminder the web build still has to show: local date-time (ms) and text. */
export interface PendingReminder {
  at: number;
  title: string;
  body: string;
}

/** The stored text of the web build's pending reminders, or null. */
export function pendingRemindersText(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), DEFAULT_STORAGE_KEY);
}

/** The web build's pending reminders, in stored order (none while nothing is stored). */
export async function pendingReminders(page: Page): Promise<PendingReminder[]> {
  const pending = JSON.parse((await pendingRemindersText(page)) ?? '[]') as PendingReminder[];
  return pending.map(({ at, title, body }) => ({ at, title, body }));
}

export async function pendingReminderCount(page: Page): Promise<number> {
  return (await pendingReminders(page)).length;
}

/**
 * Blanks the titles of the pending reminders, which stay pending at their times: a reminder pass that runs after
 * this writes them anew, so `remindersRewritten` tells when it has.
 */
export async function blankPendingTitles(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const pending = JSON.parse(window.localStorage.getItem(key) ?? '[]') as { title: string }[];
    window.localStorage.setItem(key, JSON.stringify(pending.map((entry) => ({ ...entry, title: '' }))));
  }, DEFAULT_STORAGE_KEY);
}

/** Whether a reminder pass has written the pending reminders since `blankPendingTitles`. */
export async function remindersRewritten(page: Page): Promise<boolean> {
  const pending = await pendingReminders(page);
  return pending.length > 0 && pending.every(({ title }) => title !== '');
}

/**
 * Leaves `reminders` pending before the app's first script runs, as an earlier visit would have; `dueIn` is each
 * one's distance from the page's "now" in ms. Only the first load of the tab is seeded.
 */
export async function seedPendingReminders(
  page: Page,
  reminders: readonly { id: number; title: string; body: string; dueIn: number }[],
): Promise<void> {
  await page.addInitScript(
    ({ key, mark, list }) => {
      if (window.sessionStorage.getItem(mark) !== null) return;
      window.sessionStorage.setItem(mark, '1');
      const now = Date.now();
      const stored = list.map(({ id, title, body, dueIn }) => ({ id, title, body, at: now + dueIn }));
      window.localStorage.setItem(key, JSON.stringify(stored));
    },
    { key: DEFAULT_STORAGE_KEY, mark: `${SEEDED_MARK}.reminders`, list: reminders },
  );
}

/** How many store review prompts the web build was asked for in this tab. */
export async function reviewRequests(page: Page): Promise<number> {
  const text = await page.evaluate((key) => window.sessionStorage.getItem(key), REVIEW_REQUESTS_KEY);
  return text === null ? 0 : Number(text);
}
