import type { SharedPreferencesHelper } from '../../helper/shared_preferences_helper';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { BadgeCount } from '../../notification_handler/badge_count';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { PushMessaging } from '../../platform/push/types';

/** How long the bell gives the foreground handler to store an arriving message before it counts again. */
export const RECOUNT_DELAY_MS = 500;

/**
 * Sets the unread counter to the number of stored messages not marked read (an absent mark counts as unread).
 * No unread message, or a list that cannot be read, leaves the counter as it is: only opening the message list
 * brings it back to 0.
 */
export async function getCount(preferences: SharedPreferencesHelper, badgeCount: BadgeCount): Promise<void> {
  const { data } = await preferences.getNotificationList();
  if (data === null || data.length === 0) return;
  const unread = data.filter((item) => item.isRead !== true).length;
  if (unread > 0) badgeCount.value = unread;
}

export interface UnreadCountSources {
  preferences: SharedPreferencesHelper;
  badgeCount: BadgeCount;
  lifecycle: AppLifecycle;
  push: PushMessaging;
}

/**
 * Keeps the bell's number current while the bell exists: counts at once, again each time the app is resumed,
 * and shortly after each foreground message that has a notification part. Gives back the function that stops it.
 * Overlapping counts each set the counter from their own reading; the last answer wins.
 */
export function watchUnreadCount({ preferences, badgeCount, lifecycle, push }: UnreadCountSources): () => void {
  const recount = () => {
    getCount(preferences, badgeCount).catch(reportUncaughtError);
  };
  const pending = new Set<ReturnType<typeof setTimeout>>();
  recount();
  const stopResume = lifecycle.onResume(recount);
  const stopMessages = push.onForegroundMessage((message) => {
    if (message.notification === null) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      recount();
    }, RECOUNT_DELAY_MS);
    pending.add(timer);
  });
  return () => {
    stopResume();
    stopMessages();
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
}
