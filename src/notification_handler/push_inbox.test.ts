/*
 * Checks how push messages become stored notification items, above all those that arrive while
 * nothing is listening. A fresh in-memory store and push client are joined by pushInbox inside a
 * preferences helper, so reading the list is what pulls the inbox in: pending items are merged,
 * written and then acknowledged. The tests put messages into the push client, read through the
 * helper and then look at both the list and what is left in the inbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../constants/date_time';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { setUncaughtErrorHandler } from '../helper/uncaught_errors';
import type { UncaughtErrorHandler } from '../helper/uncaught_errors';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryPushMessaging } from '../platform/push/memory';
import type { PushMessage } from '../platform/push/types';
import { notificationItemOf, pushInbox } from './push_inbox';

const MESSAGES = SharedPreferencesListKeys.notificationList;
/**
 * The month counts from 0, so 2 is March and the stored text begins with 2024-03-01.
 */
const ARRIVAL = localDate(2024, 2, 1, 8, 30, 15, 250);

const message = (messageId: string, overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId,
  notification: { title: `title ${messageId}`, body: 'body' },
  data: {},
  ...overrides,
});

let store: MemoryPreferencesStore;
let push: MemoryPushMessaging;
let preferences: SharedPreferencesHelper;
let uncaught: unknown[];
let previous: UncaughtErrorHandler;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  push = new MemoryPushMessaging();
  preferences = new SharedPreferencesHelper(store, pushInbox(push));
  uncaught = [];
  previous = setUncaughtErrorHandler((error) => uncaught.push(error));
});

afterEach(() => setUncaughtErrorHandler(previous));

/**
 * Not a passive look: each call runs the merge of the inbox into the store. A list that was never
 * stored reads as null and counts as empty here.
 */
const ids = async (): Promise<(string | null)[]> =>
  ((await preferences.getNotificationList()).data ?? []).map(({ messageId }) => messageId);

describe('notificationItemOf', () => {
  it('builds the unread stored item with the arrival time and the plant of "screen"', () => {
    expect(notificationItemOf(message('m1', { data: { screen: 'aloe' } }), ARRIVAL).toJson()).toEqual({
      time: '2024-03-01 08:30:15.250',
      title: 'title m1',
      isRead: false,
      content: 'body',
      messageId: 'm1',
      plant: 'aloe',
    });
  });

  it('leaves out what a message lacks', () => {
    const item = notificationItemOf({ messageId: null, notification: { title: null, body: null }, data: {} }, ARRIVAL);
    // The absent "screen" key must come out as null, not undefined, which toEqual tells apart
    // inside an array.
    expect([item.title, item.content, item.messageId, item.plant]).toEqual([null, null, null, null]);
  });
});

describe('messages received in the background', () => {
  it('are merged into the stored list by the next read, and leave the inbox', async () => {
    store.seed(
      MESSAGES,
      '{"data":[{"time":"t","title":"x","isRead":true,"content":"c","messageId":"old","plant":null}]}',
    );
    push.receiveInBackground(message('m1'), ARRIVAL);
    push.receiveInBackground(message('m2'), ARRIVAL);
    expect(await ids()).toEqual(['old', 'm1', 'm2']);
    expect(await push.receivedInBackground()).toEqual([]);
    // A second read gives the same three, so acknowledged messages are not appended again.
    expect(await ids()).toEqual(['old', 'm1', 'm2']);
    // The leading comma skips the item seeded as "old"; merged messages come after what was
    // stored.
    const [, first] = (await preferences.getNotificationList()).data ?? [];
    expect(first.time).toBe('2024-03-01 08:30:15.250');
    expect(first.isRead).toBe(false);
  });

  it('are never stored twice: one already stored, or twice in the inbox, is kept once', async () => {
    await preferences.setNotificationList(notificationItemOf(message('m1'), ARRIVAL));
    push.receiveInBackground(message('m1'), ARRIVAL);
    push.receiveInBackground(message('m2'), ARRIVAL);
    push.receiveInBackground(message('m2'), ARRIVAL);
    expect(await ids()).toEqual(['m1', 'm2']);
    // Duplicates are acknowledged too, although they add nothing to the list; otherwise they would
    // come back on every read.
    expect(await push.receivedInBackground()).toEqual([]);
  });

  it('leave data-only messages out', async () => {
    push.receiveInBackground(message('d1', { notification: null }), ARRIVAL);
    const { data } = await preferences.getNotificationList();
    // Null rather than an empty array: the filter in pushInbox leaves nothing to merge, so no list
    // is written.
    expect(data).toBeNull();
  });

  it('stay in the inbox when the write fails, for the next read to store them', async () => {
    push.receiveInBackground(message('m1'), ARRIVAL);
    store.failWrites('throw');
    // The failed write does not reject the read. The error goes to the uncaught handler, and the
    // message is acknowledged only after a successful write, so it survives for the retry below.
    expect((await preferences.getNotificationList()).data).toBeNull();
    expect(await push.receivedInBackground()).toHaveLength(1);
    expect(uncaught).toHaveLength(1);
    store.failWrites(null);
    expect(await ids()).toEqual(['m1']);
  });

  it('replace a stored list that cannot be read, as an appended message does', async () => {
    store.seed(MESSAGES, 'not json {');
    push.receiveInBackground(message('m1'), ARRIVAL);
    expect(await ids()).toEqual(['m1']);
  });

  it('include a foreground message that arrived before anyone listened', async () => {
    // With no foreground listener registered, the message lands in the same inbox as background
    // ones.
    push.receive(message('early'), ARRIVAL);
    expect(await ids()).toEqual(['early']);
  });

  it('cost nothing when the inbox is empty: the stored text is not rewritten', async () => {
    const text = '{"data":[]}';
    store.seed(MESSAGES, text);
    await preferences.getNotificationList();
    expect(store.raw(MESSAGES)).toBe(text);
  });
});
