/*
 * Runs openInitialMessage against an in-memory store, a counter and a small catalogue, then checks
 * what was opened, which stored messages became read and where the counter stands. The care card
 * and the message list are replaced by functions that log their call. The card's promise stays
 * pending until a test closes it, so the state while the card is open can be told from the state
 * afterwards. Each test calls setUp for a store of its own with two unread messages.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { RemoteData, RemoteList } from '../model/remoteData';
import { BadgeCount } from '../notification_handler/badge_count';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import type { PushMessage } from '../platform/push/types';
import { openInitialMessage } from './launch_message';

/**
 * The first message is stored as "0:1111%x" while the push message carries "0:1111"; the tests
 * expect the two to match.
 */
const STORED = JSON.stringify({
  data: [
    {
      time: '2024-03-01 09:00:00.000',
      title: 'Monstera',
      isRead: false,
      content: 'a',
      messageId: '0:1111%x',
      plant: 'Monstera',
    },
    { time: '2024-03-01 10:00:00.000', title: 'Tips', isRead: false, content: 'b', messageId: '0:2222%x', plant: null },
  ],
});

/**
 * The order matters: "Monstera" is part of two names and must give the earlier one, Deliciosa. The
 * record with a null name stands before both, so the search has to get past it.
 */
const catalogue = new RemoteList(1, [
  new RemoteData({ name: 'Aloe Vera', topic: 'aloe' }),
  new RemoteData({ name: null, topic: 'nameless' }),
  new RemoteData({ name: 'Monstera Deliciosa', topic: 'monstera' }),
  new RemoteData({ name: 'Monstera Adansonii', topic: 'adansonii' }),
]);

/**
 * A message without an identifier needs an explicit null, since the default replaces only an
 * omitted or undefined argument.
 */
function message(data: Record<string, string>, messageId: string | null = '0:1111'): PushMessage {
  return { messageId, notification: { title: 'Monstera', body: 'a' }, data };
}

function setUp(badge = 3) {
  const store = new MemoryPreferencesStore({ values: { [SharedPreferencesListKeys.notificationList]: STORED } });
  const preferences = new SharedPreferencesHelper(store);
  const badgeCount = new BadgeCount();
  badgeCount.value = badge;
  const opened: string[] = [];
  let closeCard = () => {};
  const targets = {
    catalogue,
    preferences,
    badgeCount,
    openCareCard: (plant: RemoteData) => {
      opened.push(`card ${plant.topic}`);
      return new Promise<void>((resolve) => (closeCard = resolve));
    },
    openMessageList: async () => {
      opened.push('list');
    },
  };
  // Reading goes behind the read marks on the store's queue, so it sees them.
  const readMarks = async () => ((await preferences.getNotificationList()).data ?? []).map((item) => item.isRead);
  // The wrapper looks closeCard up when it is called. Returning the variable itself would hand out
  // the empty starting function, because openCareCard assigns the resolver later.
  return { targets, opened, badgeCount, readMarks, closeCard: () => closeCard() };
}

describe('the message that launched the app', () => {
  it('without one, opens nothing and marks nothing', async () => {
    const { targets, opened, readMarks } = setUp();
    await openInitialMessage(null, targets);
    expect(opened).toEqual([]);
    expect(await readMarks()).toEqual([false, false]);
  });

  it('naming a catalogue plant opens the first whose name contains it and lowers the counter when closed', async () => {
    const { targets, opened, badgeCount, readMarks, closeCard } = setUp(3);
    // Not awaited yet, as the promise settles only after closeCard. The card is already logged on
    // the next line because the code up to openCareCard runs synchronously.
    const handled = openInitialMessage(message({ screen: 'Monstera' }), targets);
    expect(opened).toEqual(['card monstera']);
    expect(badgeCount.value).toBe(3);
    closeCard();
    await handled;
    expect(badgeCount.value).toBe(2);
    expect(await readMarks()).toEqual([true, false]);
  });

  it.each([
    { name: 'no plant of that name', screen: 'Cactus' },
    { name: 'a name in other letter case', screen: 'monstera' },
  ])('naming $name opens nothing, yet marks the message read', async ({ screen }) => {
    const { targets, opened, badgeCount, readMarks } = setUp(3);
    // The read mark is started before the missing plant ends the handling; the counter is lowered
    // only after a card closes, so it stays at 3.
    await openInitialMessage(message({ screen }), targets);
    expect(opened).toEqual([]);
    expect(badgeCount.value).toBe(3);
    expect(await readMarks()).toEqual([true, false]);
  });

  it('without an identifier opens the card and leaves every mark as it was', async () => {
    const { targets, opened, readMarks, closeCard } = setUp();
    const handled = openInitialMessage(message({ screen: 'Aloe' }, null), targets);
    expect(opened).toEqual(['card aloe']);
    closeCard();
    await handled;
    expect(await readMarks()).toEqual([false, false]);
  });

  it('without "screen" marks every message read and opens the message list', async () => {
    const { targets, opened, badgeCount, readMarks } = setUp(3);
    await openInitialMessage(message({ title: 'Tips', message: 'Water less in winter' }), targets);
    expect(opened).toEqual(['list']);
    expect(badgeCount.value).toBe(3);
    expect(await readMarks()).toEqual([true, true]);
  });
});
