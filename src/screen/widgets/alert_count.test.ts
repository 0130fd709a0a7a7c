import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '../../helper/shared_preferences_helper';
import { SharedPreferencesListKeys } from '../../helper/shared_preferences_keys';
import { BadgeCount } from '../../notification_handler/badge_count';
import { MemoryAppLifecycle } from '../../platform/lifecycle/memory';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { MemoryPushMessaging } from '../../platform/push/memory';
import { getCount, RECOUNT_DELAY_MS, watchUnreadCount } from './alert_count';

const KEY = SharedPreferencesListKeys.notificationList;

/**
 * Without the second argument the isRead key is left out altogether, which gives the message with
 * an absent mark that has to count as unread.
 */
const item = (id: string, isRead?: boolean) => ({
  time: '2024-03-01 09:00:00.000',
  title: 'Tips',
  ...(isRead === undefined ? {} : { isRead }),
  content: 'Water less in winter',
  messageId: id,
  plant: null,
});

/**
 * Passing undefined leaves the key out of the store, which differs from storing an empty list. The
 * badge argument is the counter's value before the count, so a test can tell "left alone" from
 * "set to 0".
 */
function setUp(stored: string | undefined, badge = 0) {
  const store = new MemoryPreferencesStore({ values: stored === undefined ? {} : { [KEY]: stored } });
  const badgeCount = new BadgeCount();
  badgeCount.value = badge;
  return { store, preferences: new SharedPreferencesHelper(store), badgeCount };
}

describe('getCount', () => {
  it.each([
    {
      name: 'read false, true and absent count 2',
      stored: { data: [item('a', false), item('b', true), item('c')] },
      before: 0,
      after: 2,
    },
    { name: 'a count replaces a higher earlier one', stored: { data: [item('a', false)] }, before: 5, after: 1 },
    { name: 'all read leave the counter at 0', stored: { data: [item('a', true)] }, before: 0, after: 0 },
    {
      name: 'all read keep a counter set earlier',
      stored: { data: [item('a', true), item('b', true)] },
      before: 4,
      after: 4,
    },
    { name: 'an empty list changes nothing', stored: { data: [] }, before: 1, after: 1 },
    { name: 'a list without "data" changes nothing', stored: {}, before: 1, after: 1 },
  ])('$name', async ({ stored, before, after }) => {
    const { preferences, badgeCount } = setUp(JSON.stringify(stored), before);
    await getCount(preferences, badgeCount);
    expect(badgeCount.value).toBe(after);
  });

  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'an unreadable list', stored: '{"data": [' },
  ])('$name leaves the counter unchanged', async ({ stored }) => {
    // Starting from 2 rather than 0 makes an unwanted reset visible.
    const { preferences, badgeCount } = setUp(stored, 2);
    await getCount(preferences, badgeCount);
    expect(badgeCount.value).toBe(2);
  });
});

// Generous, so a busy machine does not fail a count that only waits for the store.
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

describe('watchUnreadCount', () => {
  afterEach(() => {
    // Runs after a failed test too, so faked timers do not leak into the next one.
    vi.useRealTimers();
  });

  // The watcher is already running when this returns, and its first count may still be under way.
  function watch(stored: unknown[]) {
    const { store, preferences, badgeCount } = setUp(JSON.stringify({ data: stored }));
    const lifecycle = new MemoryAppLifecycle();
    const push = new MemoryPushMessaging();
    const stop = watchUnreadCount({ preferences, badgeCount, lifecycle, push });
    // Another writer (the foreground handler, the background context) adds a message to the store.
    const add = (id: string) => {
      const list = JSON.parse(store.raw(KEY) ?? '{"data":[]}') as { data: unknown[] };
      list.data.push(item(id, false));
      store.seed(KEY, JSON.stringify(list));
    };
    return { badgeCount, lifecycle, push, stop, add };
  }

  it('counts at once and again when the app is resumed', async () => {
    const { badgeCount, lifecycle, add } = watch([item('a', false)]);
    await eventually(() => expect(badgeCount.value).toBe(1));
    add('b');
    lifecycle.resume();
    await eventually(() => expect(badgeCount.value).toBe(2));
  });

  it('counts again shortly after a foreground message with a notification part, not after a data-only one', async () => {
    vi.useFakeTimers();
    const { badgeCount, push, add } = watch([item('a', false)]);
    await eventually(() => expect(badgeCount.value).toBe(1));

    // The store now holds two unread messages, so any recount would show 2. Staying at 1 after
    // 2000 ms proves that the data-only message scheduled none.
    add('b');
    push.receive({ messageId: 'b', notification: null, data: { title: 'Tips' } });
    await vi.advanceTimersByTimeAsync(RECOUNT_DELAY_MS * 4);
    expect(badgeCount.value).toBe(1);

    // Message c is never stored; the counter reaches 2 because this recount finds b. At 499 ms it
    // must still be 1, and the last millisecond fires the timer.
    push.receive({ messageId: 'c', notification: { title: 'Tips', body: 'More' }, data: {} });
    await vi.advanceTimersByTimeAsync(RECOUNT_DELAY_MS - 1);
    expect(badgeCount.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => expect(badgeCount.value).toBe(2));
  });

  it('stops listening and drops a pending recount when stopped', async () => {
    vi.useFakeTimers();
    const { badgeCount, lifecycle, push, stop, add } = watch([item('a', false)]);
    await eventually(() => expect(badgeCount.value).toBe(1));
    // Leaves a recount waiting in its 500 ms delay, so stop has a timer to clear.
    push.receive({ messageId: 'b', notification: { title: 'Tips', body: 'More' }, data: {} });
    stop();
    // Added after stopping, so a surviving timer or resume listener would raise the counter to 2.
    add('b');
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(RECOUNT_DELAY_MS * 4);
    expect(badgeCount.value).toBe(1);
    // The unchanged counter alone would not show that both subscriptions were given back.
    expect(lifecycle.listenerCount).toBe(0);
    expect(push.foregroundListeners).toBe(0);
  });
});
