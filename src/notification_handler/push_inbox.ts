import { formatDateTime } from '../constants/date_time';
import type { NotificationInbox } from '../helper/shared_preferences_helper';
import { NotificationItem } from '../model/notificationList';
import type { PushMessage, PushMessaging } from '../platform/push/types';

/** The stored item of a received message: unread, with its arrival as local date-time text. */
export function notificationItemOf(message: PushMessage, receivedAt: Date): NotificationItem {
  return new NotificationItem({
    time: formatDateTime(receivedAt),
    title: message.notification?.title ?? null,
    isRead: false,
    content: message.notification?.body ?? null,
    messageId: message.messageId,
    plant: message.data['screen'] ?? null,
  });
}

/**
 * The messages that arrived while the app could not store them, for the store facade to merge into the stored
 * list. As when the app is away, only messages with a notification part are kept.
 */
export function pushInbox(push: PushMessaging): NotificationInbox {
  return {
    async pending() {
      const received = await push.receivedInBackground();
      return received
        .filter(({ message }) => message.notification !== null)
        .map(({ message, receivedAt }) => notificationItemOf(message, receivedAt));
    },
    remove: (ids) => push.acknowledgeBackground(ids),
  };
}
