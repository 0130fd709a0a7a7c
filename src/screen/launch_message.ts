import { firstPlantNamed } from '../helper/get_remote_data';
import type { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { reportUncaughtError } from '../helper/uncaught_errors';
import type { RemoteList } from '../model/remoteData';
import type { BadgeCount } from '../notification_handler/badge_count';
import type { NotificationContext } from '../notification_handler/notification_context';
import type { PushMessage } from '../platform/push/types';

/** What the handling of the message that launched the app works with. */
export interface LaunchMessageTargets extends Pick<NotificationContext, 'openCareCard' | 'openMessageList'> {
  /** The catalogue of the latest loaded plant data. */
  catalogue: RemoteList | undefined;
  preferences: SharedPreferencesHelper;
  badgeCount: BadgeCount;
}

/**
 * Opens what the message that launched the app points at: the care card of the catalogue plant its data names
 * under "screen" (lowering the unread counter once the card is closed), or else the message list. The read
 * marks are written without waiting.
 */
export async function openInitialMessage(message: PushMessage | null, targets: LaunchMessageTargets): Promise<void> {
  if (message === null) return;
  const { preferences, badgeCount } = targets;
  const screen = Object.hasOwn(message.data, 'screen') ? message.data.screen : undefined;
  if (screen !== undefined && screen !== null) {
    const plant = firstPlantNamed(targets.catalogue?.remoteData, screen);
    // A message without an identifier matches no stored message, so there is nothing to mark.
    if (message.messageId !== null) {
      preferences.setItemReadNotification({ notificationId: message.messageId }).catch(reportUncaughtError);
    }
    if (plant === undefined) return;
    await targets.openCareCard(plant);
    badgeCount.setCount({ count: badgeCount.value - 1 });
    return;
  }
  preferences.updateNotificationList().catch(reportUncaughtError);
  await targets.openMessageList();
}
