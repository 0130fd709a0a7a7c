/*
 * Checks that one review request raises the stored session count by one, and that a missing or
 * unreadable count starts from zero.
 */
import { describe, expect, it } from 'vitest';
import { REVIEW_REQUESTS_KEY, WebInAppReview } from './web';

/**
 * A missing key gives null, as in real Storage, so the first case takes the '0' fallback.
 */
function sessionStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => items.set(key, value),
  };
}

describe('WebInAppReview', () => {
  it.each([
    ['nothing counted yet', {}, '1'],
    ['two requests counted', { [REVIEW_REQUESTS_KEY]: '2' }, '3'],
    ['an unreadable count', { [REVIEW_REQUESTS_KEY]: 'many' }, '1'],
  ])('counts each request in the session, from %s', async (_case, initial, counted) => {
    // 'many' parses to NaN, which counts as 0, so '1' is written.
    const storage = sessionStore(initial);
    const review = new WebInAppReview(storage);

    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(storage.getItem(REVIEW_REQUESTS_KEY)).toBe(counted);
  });
});
