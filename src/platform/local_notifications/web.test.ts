// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationChannel, ScheduledNotification } from './types';
import { DEFAULT_STORAGE_KEY, MAX_TIMER_MS, WebLocalNotifications } from './web';
import type { LockApi, NotificationApi } from './web';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Both the start of the fake clock and the zero from which reminder() counts its minutes.
 */
const START = new Date(2024, 2, 1, 12, 0).getTime();
const CHANNEL: NotificationChannel = { id: 'app', name: 'fylloria', description: 'plant description', importance: 4 };

/** The browser's Notification: records what was shown; the permission is set per test. */
class FakeNotification {
  /**
   * The state is static because the scheduler receives the class and creates the instances itself;
   * beforeEach resets it.
   */
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static requests = 0;
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.requests += 1;
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }

  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    // Constructing a notification shows it, as in the browser, so an entry here means that it was
    // displayed.
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
    // The handler runs before close() returns, so its effects are in place when the caller goes
    // on.
    this.onclose?.();
  }
}

// The fake has the members the scheduler uses; the DOM type asks for many more.
const notifications = FakeNotification as unknown as NotificationApi;

/** A page's localStorage: kept across "reloads", which make a new scheduler over the same storage. */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>();
  // A missing key gives null as in localStorage, where a Map gives undefined. The map is handed
  // out too, so a test can compare the raw stored text.
  return { map, getItem: (key) => map.get(key) ?? null, setItem: (key, value) => void map.set(key, value) };
}

let storage: ReturnType<typeof memoryStorage>;

/** The Web Locks of one browser: a lock goes to the next asker when its holder's page closes. */
class FakeLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  /**
   * The callback's promise is typed never to resolve, so the lock ends with release() and not with
   * the callback. There is one lock whatever the name, and the returned promise never settles.
   */
  request(_name: string, callback: () => Promise<never>): Promise<never> {
    // A free lock is granted within request() itself, whereas real Web Locks call back later.
    // Tests can therefore look at timers and shown notifications right after page().
    const grant = () => {
      this.held = true;
      void callback();
    };
    if (this.held) this.waiting.push(grant);
    else grant();
    return new Promise(() => {});
  }

  /** The holder's page closed. */
  release(): void {
    this.held = false;
    // The longest waiting page comes first, and its grant sets `held` again. With nobody waiting
    // the lock stays free for the next page().
    this.waiting.shift()?.();
  }
}

let locks: FakeLocks;

/**
 * `storage` and `locks` are read at each call, so the pages made within one test share them like
 * tabs of one browser.
 */
const page = (options: { lateWindowMs?: number } = {}): WebLocalNotifications =>
  new WebLocalNotifications({
    storage,
    notifications,
    events: undefined,
    locks: locks as unknown as LockApi,
    ...options,
  });

/** Adds to the pending list, replacing those of the same ids, as a pass owning none of the others does. */
const schedule = (scheduler: WebLocalNotifications, list: ScheduledNotification[]): Promise<void> =>
  scheduler.replacePending(() => false, list);

/** A page closing: its timers end with it, and its lock goes to the next page. */
const closePage = (): void => {
  // The timers go first: releasing the lock lets the waiting page arm its own timer at once, and
  // clearing after that would remove it too.
  vi.clearAllTimers();
  locks.release();
};

/**
 * `minutes` counts from START, so reminder(0, 10) is due at 12:10.
 */
const reminder = (id: number, minutes: number, extra: Partial<ScheduledNotification> = {}): ScheduledNotification => ({
  id,
  title: `Water reminder ${id}`,
  body: 'body',
  at: new Date(START + minutes * MINUTE),
  channel: CHANNEL,
  ...extra,
});

const shownTitles = (): string[] => FakeNotification.shown.map(({ title }) => title);

beforeEach(() => {
  // Fakes the date together with the timers, so due times and delays run on one clock. It has to
  // be in place before a test creates its first page.
  vi.useFakeTimers({ now: START });
  storage = memoryStorage();
  locks = new FakeLocks();
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.requests = 0;
  FakeNotification.shown = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebLocalNotifications', () => {
  it('fires a scheduled notification at its time, once', async () => {
    const scheduler = page();
    await schedule(scheduler, [reminder(0, 10), reminder(1, 20)]);
    // Stops one millisecond before 12:10 and then takes that last step, so firing early and firing
    // late both fail.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(['Water reminder 0']);
    // Runs on well past reminder 1 at 12:20, so a second firing of either would show up.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0', 'Water reminder 1']);
    expect(FakeNotification.shown[0].options).toMatchObject({ body: 'body', tag: 'fylloria-0' });
    expect(await scheduler.pending()).toEqual([]);
  });

  it('keeps its pending list across a reload and fires it from the new page', async () => {
    await schedule(page(), [reminder(0, 30)]);
    // Left open, the first page would keep the lock and its timer and could be the one that fires.
    closePage();
    const reloaded = page();
    expect((await reloaded.pending()).map(({ id, at }) => [id, at?.getTime()])).toEqual([[0, START + 30 * MINUTE]]);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0']);
  });

  it('fires far-off notifications on time with timers of at most a day', async () => {
    // 40 days are 57,600 minutes or 3,456,000,000 ms, more than the 2,147,483,647 ms that a
    // browser timer can hold.
    await schedule(page(), [reminder(0, 40 * 24 * 60)]);
    // A single 40-day timer would overflow and fire at once.
    await vi.advanceTimersByTimeAsync(MAX_TIMER_MS);
    // When the first timer has run out, exactly one new one must be waiting for the rest of the
    // time.
    expect(vi.getTimerCount()).toBe(1);
    // MAX_TIMER_MS has already passed, so this ends one millisecond before the 40 days are up.
    await vi.advanceTimersByTimeAsync(40 * DAY - MAX_TIMER_MS - 1);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(['Water reminder 0']);
  });

  it('fires from one page alone while two are open, and from the other once that one closes', async () => {
    const first = page();
    await schedule(first, [reminder(0, 5), reminder(1, 10)]);
    // The lock is taken, so this page's request waits in FakeLocks until the first page closes.
    page();
    // Only the page holding the lock arms a timer.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0']);
    // Clearing the timers of the closed page also sets the fake clock back to the start.
    closePage();
    expect(vi.getTimerCount()).toBe(1);
    // With the clock back at START, reminder 1 is again the full ten minutes away. Reminder 0
    // would fire a second time after five if it were still in the stored list.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0', 'Water reminder 1']);
  });

  it('after the device slept shows only what is within the late window, as on opening', async () => {
    // Due at 12:01, 13:40, 13:58 and 15:20.
    await schedule(page(), [reminder(0, 1), reminder(1, 100), reminder(2, 118), reminder(3, 200)]);
    // Asleep for two hours: the timer runs late, the clock did not stop.
    vi.setSystemTime(START + 120 * MINUTE);
    // Setting the clock runs no timers, so the one armed for reminder 0 still needs its minute and
    // fires at 14:01. Reminder 2 is then 3 minutes late and is shown; reminders 1 and 0, at 21 and
    // 120 minutes late, are dropped.
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 2']);
    // A further page reads the list from storage, which proves that the dropped ones are gone
    // there too.
    expect((await page().pending()).map(({ id }) => id)).toEqual([3]);
  });

  it('keeps a notification shown on opening until the user closes it, whatever the passes do', async () => {
    await schedule(page(), [reminder(0, 1)]);
    closePage();
    vi.setSystemTime(START + 3 * MINUTE);
    const reloaded = page();
    // The clock has not moved since page() was called: the reminder, two minutes late, is shown
    // while the page is being set up.
    expect(shownTitles()).toEqual(['Water reminder 0']);
    // Owns every id and leaves reminder 0 out of the new list, which would cancel it if it were
    // still pending. Being shown already, it must stay open.
    await reloaded.replacePending(() => true, [reminder(1, 60)]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(FakeNotification.shown[0].closed).toBe(false);
  });

  it('replaces only the pending notifications it is told it owns, in one write that keeps the old list when it fails', async () => {
    const scheduler = page();
    await schedule(scheduler, [reminder(0, 5), reminder(1, 6), reminder(100_000, 7)]);
    // Ids 0 and 1 are owned: 0 gets its new title and time, and 1 goes because the new list lacks
    // it. 100,000 is the first id outside the range and stays.
    await scheduler.replacePending((id) => id < 100_000, [reminder(0, 50, { title: 'new' })]);
    expect((await scheduler.pending()).map(({ id, title }) => [id, title])).toEqual([
      [100_000, 'Water reminder 100000'],
      [0, 'new'],
    ]);
    const before = storage.map.get(DEFAULT_STORAGE_KEY);
    // Replaced only now, so the writes above went through and there is an old list to keep.
    const writes = vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(scheduler.replacePending(() => true, [reminder(2, 9)])).rejects.toThrow('full');
    // Removing and adding in separate writes could leave a half replaced list if the second one
    // failed.
    expect(writes).toHaveBeenCalledOnce();
    expect(storage.map.get(DEFAULT_STORAGE_KEY)).toBe(before);
  });

  it('re-arms the firing page when another page changes the list', async () => {
    const events = new EventTarget();
    new WebLocalNotifications({ storage, notifications, events, locks: undefined });
    // Writes past the scheduler, as another tab would, in the stored form: an array whose `at` is
    // in milliseconds.
    storage.setItem(DEFAULT_STORAGE_KEY, JSON.stringify([{ id: 4, title: 'elsewhere', body: '', at: START + MINUTE }]));
    // A browser sends this event only to the pages that did not do the writing, so the test
    // dispatches it by hand.
    events.dispatchEvent(Object.assign(new Event('storage'), { key: DEFAULT_STORAGE_KEY }));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(shownTitles()).toEqual(['elsewhere']);
  });

  it.each<[string, number, string[]]>([
    ['a few minutes late fires once on load', -3, ['Water reminder 0']],
    ['long past is dropped', -90, []],
  ])('a notification whose time passed while no page was open: %s', async (_name, minutesAgo, expected) => {
    await schedule(page(), [reminder(0, 1)]);
    closePage();
    // The reminder is due at START + 1 minute. With -3 the clock goes to START + 4, three minutes
    // late; with -90 it goes to START + 91, ninety minutes late.
    vi.setSystemTime(START + (1 - minutesAgo) * MINUTE);
    const reloaded = page();
    expect(shownTitles()).toEqual(expected);
    expect(await reloaded.pending()).toEqual([]);
    // One more load must change nothing, so the entry has left the storage and does not fire on
    // each opening.
    closePage();
    page();
    expect(shownTitles()).toEqual(expected);
  });

  it('cancelAll clears the list and closes shown ones', async () => {
    const scheduler = page();
    await schedule(scheduler, [reminder(0, 5), reminder(1, 6)]);
    await scheduler.show({ id: 7, title: 'now', body: '', channel: CHANNEL });
    await scheduler.cancelAll();
    expect(await scheduler.pending()).toEqual([]);
    // A single entry, because the two reminders were cancelled before their time and only the one
    // from show() was displayed.
    expect(FakeNotification.shown.map(({ closed }) => closed)).toEqual([true]);
    // Long past both due times, so a timer that outlived the cancelling would have fired by now.
    await vi.advanceTimersByTimeAsync(DAY);
    expect(shownTitles()).toEqual(['now']);
  });

  it('asks for the permission once, and drops what is due while it is refused', async () => {
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'denied';
    const scheduler = page();
    // The user refuses, yet this call still says 'prompt' because it does not wait for the answer;
    // the next call reports it.
    expect(await scheduler.ensurePermission()).toBe('prompt');
    await schedule(scheduler, [reminder(0, 5)]);
    expect(await scheduler.ensurePermission()).toBe('denied');
    expect(FakeNotification.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles()).toEqual([]);
  });

  it('does not hold up a pass while the permission prompt is unanswered', async () => {
    FakeNotification.permission = 'default';
    // A promise that never settles acts as a prompt left open; a scheduler that awaited it would
    // hang this test.
    const unanswered = vi.spyOn(FakeNotification, 'requestPermission').mockReturnValue(new Promise(() => {}));
    const scheduler = page();
    expect(await scheduler.ensurePermission()).toBe('prompt');
    await schedule(scheduler, [reminder(0, 5)]);
    expect(unanswered).toHaveBeenCalledOnce();
    expect((await scheduler.pending()).map(({ id }) => id)).toEqual([0]);
  });

  it('hands the payload of a tapped notification to the tap handler', async () => {
    const scheduler = page();
    const taps: (string | null)[] = [];
    await scheduler.initialize({ onTap: (payload) => taps.push(payload) });
    await scheduler.show({ id: 0, title: 'data', body: '', channel: CHANNEL, payload: '' });
    await scheduler.show({ id: 1, title: 'copy', body: '', channel: CHANNEL });
    // Runs the handler as a click would. A missing handler is skipped here and shows up as a
    // missing tap below.
    for (const shown of FakeNotification.shown) shown.onclick?.();
    expect(taps).toEqual(['', null]);
  });

  it('reads a damaged pending list as empty', async () => {
    storage.setItem(DEFAULT_STORAGE_KEY, '{not json');
    expect(await page().pending()).toEqual([]);
    // Only the first entry is damaged: its id is not a number. It is skipped without losing the
    // valid one beside it.
    storage.setItem(
      DEFAULT_STORAGE_KEY,
      JSON.stringify([{ id: 'x' }, { id: 1, title: 't', body: 'b', at: START + MINUTE }]),
    );
    expect((await page().pending()).map(({ id }) => id)).toEqual([1]);
  });

  it('keeps the list where the browser has no notifications, showing nothing', async () => {
    const scheduler = new WebLocalNotifications({ storage, notifications: undefined });
    await schedule(scheduler, [reminder(0, 5)]);
    await scheduler.show({ id: 1, title: 'now', body: '', channel: CHANNEL });
    // Read before the reminder falls due, to show that it is stored even though nothing can
    // display it.
    expect(await scheduler.pending()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles()).toEqual([]);
  });
});
