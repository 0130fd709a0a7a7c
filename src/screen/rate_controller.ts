import type { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesKeys } from '../helper/shared_preferences_keys';
import { reportUncaughtError } from '../helper/uncaught_errors';
import type { InAppReview } from '../platform/review/types';

/**
 * Counts this opening of the home screen. The store review is asked for when the count before it is a positive
 * multiple of 3, so at the 4th, 7th, 10th ... opening.
 */
export async function rateController(preferences: SharedPreferencesHelper, review: InAppReview): Promise<void> {
  const count = await preferences.getInt(SharedPreferencesKeys.appCount);
  // Not waited for: the review need not wait for the count to be on disk.
  preferences.setInt(SharedPreferencesKeys.appCount, count + 1).catch(reportUncaughtError);
  if (count > 0 && count % 3 === 0) await requestReview(review);
}

/** Asks for the store's review prompt when the platform offers one; the prompt itself is not waited for. */
export async function requestReview(review: InAppReview): Promise<void> {
  if (await review.isAvailable()) review.requestReview().catch(reportUncaughtError);
}
