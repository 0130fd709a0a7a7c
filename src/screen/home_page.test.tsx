// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../helper/shared_preferences_keys';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryInAppReview } from '../platform/review/memory';
import { eventually, mountWithServices, quietDebugPrints } from '../../test/harness';
import { HomePage } from './home_page';

/**
 * Both messages start unread, so read marks of `[true, true]` show that the stored list was
 * rewritten.
 */
const STORED_MESSAGES = JSON.stringify({
  data: [
    { time: '2024-03-01 09:00:00.000', title: 'Tips', isRead: false, content: 'a', messageId: 'm-1', plant: null },
    { time: '2024-03-01 10:00:00.000', title: 'Tips', isRead: false, content: 'b', messageId: 'm-2', plant: null },
  ],
});

/**
 * Rebuilt before each test. `drawHome` and `storedReadMarks` look it up when called, so a test can
 * still adjust the device or push service before the page is drawn.
 */
let platform: MemoryPlatform;
let review: MemoryInAppReview;

const drawHome = () => mountWithServices(<HomePage />, { platform });

/**
 * Reads the marks back from the raw stored JSON. With nothing stored, `{}` has no `data` and the
 * mapping throws instead of passing as an empty list.
 */
const storedReadMarks = () =>
  (
    JSON.parse(platform.preferences.raw(SharedPreferencesListKeys.notificationList) ?? '{}') as {
      data: { isRead: boolean }[];
    }
  ).data.map((item) => item.isRead);

describe('HomePage', () => {
  beforeEach(() => {
    quietDebugPrints();
    review = new MemoryInAppReview();
    platform = memoryPlatform({
      preferences: new MemoryPreferencesStore({
        values: {
          [SharedPreferencesKeys.morningTime]: '1970-01-01 10:00:00.000',
          [SharedPreferencesKeys.eveningTime]: '1970-01-01 18:00:00.000',
          [SharedPreferencesKeys.appCount]: '3',
          [SharedPreferencesListKeys.notificationList]: STORED_MESSAGES,
        },
      }),
      review,
    });
    platform.assets.put('jsons/local_remote_data.json', JSON.stringify({ version: 1, remoteData: [] }));
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('after its first frame switches on push messaging in the device language and counts the opening', async () => {
    // Set before drawing, because the language is asked for after the first frame; `tr-TR` ends up
    // as the topic `tr`.
    platform.device.tag = 'tr-TR';
    await drawHome();
    // The stored count of 3 becomes 4. Push set-up is started without being awaited before the
    // counting, so the topics get a wait of their own.
    await eventually(() => expect(platform.preferences.raw(SharedPreferencesKeys.appCount)).toBe('4'));
    await eventually(() => expect(platform.push.topics).toEqual(new Set(['tr'])));
    expect(platform.push.permissionRequests).toBe(1);
    expect(review.requests).toBe(1);
  });

  it('opens the message list for a launch message without "screen" once the data is loaded, marking all read', async () => {
    // Launched before drawing, since the bottom bar asks for the message when the data is loaded.
    // Its empty `data` has no `screen`.
    platform.push.launch({ messageId: 'm-9', notification: { title: 'Tips', body: 'c' }, data: {} });
    await drawHome();
    await eventually(() => expect(storedReadMarks()).toEqual([true, true]));
  });
});
