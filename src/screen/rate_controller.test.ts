/*
 * Checks when rateController asks for a review and what count it leaves, using in-memory
 * preferences and a review object that counts its requests. Each case seeds the count as it stood
 * before the opening, runs the controller, then reads both results. The last case keeps one store
 * through seven openings, so each run builds on the count written by the one before.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesKeys } from '../helper/shared_preferences_keys';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryInAppReview } from '../platform/review/memory';
import { rateController } from './rate_controller';

function setUp(stored: number | undefined, available = true) {
  // The store is seeded with text, so the number goes in as a string; undefined leaves the key
  // out, as on a first opening, and the controller then counts from 0.
  const values: Record<string, string> =
    stored === undefined ? {} : { [SharedPreferencesKeys.appCount]: String(stored) };
  const preferences = new SharedPreferencesHelper(new MemoryPreferencesStore({ values }));
  return { preferences, review: new MemoryInAppReview(available) };
}

describe('rateController', () => {
  it.each([
    { stored: undefined, count: 1, requests: 0 },
    { stored: 1, count: 2, requests: 0 },
    { stored: 3, count: 4, requests: 1 },
    { stored: 4, count: 5, requests: 0 },
    { stored: 6, count: 7, requests: 1 },
    { stored: 9, count: 10, requests: 1 },
  ])(
    'a stored count of $stored becomes $count with $requests review request(s)',
    async ({ stored, count, requests }) => {
      const { preferences, review } = setUp(stored);
      await rateController(preferences, review);
      expect(await preferences.getInt(SharedPreferencesKeys.appCount)).toBe(count);
      expect(review.requests).toBe(requests);
    },
  );

  it('asks for nothing at the 4th opening when the platform offers no review prompt', async () => {
    const { preferences, review } = setUp(3, false);
    await rateController(preferences, review);
    expect(await preferences.getInt(SharedPreferencesKeys.appCount)).toBe(4);
    expect(review.requests).toBe(0);
  });

  it('asks at the 4th and 7th of seven openings in a row', async () => {
    const { preferences, review } = setUp(undefined);
    const askedAt: number[] = [];
    for (let opening = 1; opening <= 7; opening += 1) {
      // Comparing the counter with its value before the run tells which opening asked: the 4th
      // finds 3 stored and the 7th finds 6.
      const before = review.requests;
      await rateController(preferences, review);
      if (review.requests > before) askedAt.push(opening);
    }
    expect(askedAt).toEqual([4, 7]);
  });
});
