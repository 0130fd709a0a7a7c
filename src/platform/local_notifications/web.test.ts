// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationChannel, ScheduledNotification } from './types';
import { DEFAULT_STORAGE_KEY, MAX_TIMER_MS, WebLocalNotifications } from './web';
import type { NotificationApi } from './web';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const START = new Date(2024, 2, 1, 12, 0).getTime();
const CHANNEL: NotificationChannel = { id: 'app', name: 'fylloria', description: 'plant description', importance: 4 };

/** The browser's Notification: records what was shown; the permission is set per test. */
class FakeNotification {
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
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
    this.onclose?.();
  }
}

// The fake has the members the scheduler uses; the DOM type asks for many more.
const notifications = FakeNotification as unknown as NotificationApi;

/** A page's localStorage: kept across "reloads", which make a new scheduler over the same storage. */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (key) => map.get(key) ?? null, setItem: (key, value) => void map.set(key, value) };
}

let storage: ReturnType<typeof memoryStorage>;

const page = (options: { lateWindowMs?: number } = {}): WebLocalNotifications =>
  new WebLocalNotifications({ storage, notifications, ...options });

/** A page closing: its timers end with it. */
const closePage = (): void => {
  vi.clearAllTimers();
};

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
  vi.useFakeTimers({ now: START });
  storage = memoryStorage();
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
    await scheduler.schedule([reminder(0, 10), reminder(1, 20)]);
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(['Water reminder 0']);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0', 'Water reminder 1']);
    expect(FakeNotification.shown[0].options).toMatchObject({ body: 'body', tag: 'fylloria-0' });
    expect(await scheduler.pending()).toEqual([]);
  });

  it('keeps its pending list across a reload and fires it from the new page', async () => {
    await page().schedule([reminder(0, 30)]);
    closePage();
    const reloaded = page();
    expect((await reloaded.pending()).map(({ id, at }) => [id, at?.getTime()])).toEqual([[0, START + 30 * MINUTE]]);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0']);
  });

  it('fires far-off notifications on time with timers of at most a day', async () => {
    await page().schedule([reminder(0, 40 * 24 * 60)]);
    // A single 40-day timer would overflow and fire at once.
    await vi.advanceTimersByTimeAsync(MAX_TIMER_MS);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(40 * DAY - MAX_TIMER_MS - 1);
    expect(shownTitles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownTitles()).toEqual(['Water reminder 0']);
  });

  it('fires each notification once when two pages of the app are open', async () => {
    const first = page();
    await first.schedule([reminder(0, 5)]);
    page();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles()).toEqual(['Water reminder 0']);
  });

  it.each<[string, number, string[]]>([
    ['a few minutes late fires once on load', -3, ['Water reminder 0']],
    ['long past is dropped', -90, []],
  ])('a notification whose time passed while no page was open: %s', async (_name, minutesAgo, expected) => {
    await page().schedule([reminder(0, 1)]);
    closePage();
    vi.setSystemTime(START + (1 - minutesAgo) * MINUTE);
    const reloaded = page();
    expect(shownTitles()).toEqual(expected);
    expect(await reloaded.pending()).toEqual([]);
    closePage();
    page();
    expect(shownTitles()).toEqual(expected);
  });

  it('replaces a pending notification with the same id, and cancelAll clears the list and closes shown ones', async () => {
    const scheduler = page();
    await scheduler.schedule([reminder(0, 5), reminder(1, 6)]);
    await scheduler.schedule([reminder(0, 50, { title: 'later' })]);
    expect((await scheduler.pending()).map(({ id, title }) => [id, title])).toEqual([
      [1, 'Water reminder 1'],
      [0, 'later'],
    ]);
    await scheduler.show({ id: 7, title: 'now', body: '', channel: CHANNEL });
    await scheduler.cancelAll();
    expect(await scheduler.pending()).toEqual([]);
    expect(FakeNotification.shown.map(({ closed }) => closed)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(shownTitles()).toEqual(['now']);
  });

  it('asks for the permission when scheduling, and drops what is due while it is refused', async () => {
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'denied';
    await page().schedule([reminder(0, 5)]);
    expect(FakeNotification.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles()).toEqual([]);
    expect(FakeNotification.requests).toBe(1);
  });

  it('does not hold up the schedule while the permission prompt is unanswered', async () => {
    FakeNotification.permission = 'default';
    const unanswered = vi.spyOn(FakeNotification, 'requestPermission').mockReturnValue(new Promise(() => {}));
    const scheduler = page();
    await scheduler.schedule([reminder(0, 5)]);
    expect(unanswered).toHaveBeenCalledOnce();
    expect((await scheduler.pending()).map(({ id }) => id)).toEqual([0]);
  });

  it('hands the payload of a tapped notification to the tap handler', async () => {
    const scheduler = page();
    const taps: (string | null)[] = [];
    await scheduler.initialize({ onTap: (payload) => taps.push(payload) });
    await scheduler.show({ id: 0, title: 'data', body: '', channel: CHANNEL, payload: '' });
    await scheduler.show({ id: 1, title: 'copy', body: '', channel: CHANNEL });
    for (const shown of FakeNotification.shown) shown.onclick?.();
    expect(taps).toEqual(['', null]);
  });

  it('reads a damaged pending list as empty', async () => {
    storage.setItem(DEFAULT_STORAGE_KEY, '{not json');
    expect(await page().pending()).toEqual([]);
    storage.setItem(
      DEFAULT_STORAGE_KEY,
      JSON.stringify([{ id: 'x' }, { id: 1, title: 't', body: 'b', at: START + MINUTE }]),
    );
    expect((await page().pending()).map(({ id }) => id)).toEqual([1]);
  });

  it('keeps the list where the browser has no notifications, showing nothing', async () => {
    const scheduler = new WebLocalNotifications({ storage, notifications: undefined });
    await scheduler.schedule([reminder(0, 5)]);
    await scheduler.show({ id: 1, title: 'now', body: '', channel: CHANNEL });
    expect(await scheduler.pending()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(shownTitles()).toEqual([]);
  });
});
