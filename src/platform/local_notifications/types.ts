/** An Android notification channel; elsewhere channels do not exist and are ignored. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 4 being high. */
  importance: 1 | 2 | 3 | 4 | 5;
}

/** One local notification, shown now or scheduled. */
export interface LocalNotification {
  /** Notifications with the same id replace each other. */
  id: number;
  title: string;
  body: string;
  /** Created when missing before the notification goes out (Android). */
  channel: NotificationChannel;
  /** A drawable resource name (Android); the default icon when absent. */
  smallIcon?: string;
  /** Absolute path of a picture file shown beside the texts (Android). */
  largeIcon?: string;
  /** Read out by accessibility services when the notification arrives (Android). */
  ticker?: string;
  /** Handed to the tap handler; absent for none. */
  payload?: string;
}

/** A local notification that fires once at `at`, also while the device idles. */
export interface ScheduledNotification extends LocalNotification {
  at: Date;
}

/** What the platform tells of a notification still to fire. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  at: Date | null;
}

/** Whether the app may show notifications: allowed, refused, or not decided by the user yet. */
export type DisplayPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotificationsOptions {
  /** Called when the user taps one of the app's local notifications, with its payload (null for none). */
  onTap(payload: string | null): void;
}

/** The phone's local notifications of this app. */
export interface LocalNotificationsClient {
  /** Sets the tap handler; a later call replaces the earlier one. */
  initialize(options: LocalNotificationsOptions): Promise<void>;
  /** Shows a notification now. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Whether the app may show notifications. While the user has not decided, asks once in the run (Android 13 and
   * later, iOS, the browser); a later grant in the system settings is seen by the next call.
   */
  ensurePermission(): Promise<DisplayPermission>;
  /**
   * Whether scheduled notifications fire at their exact time: on Android 12 and later the user's "alarms and
   * reminders" setting, true elsewhere. When false they still fire, inexactly.
   */
  exactAlarmsAllowed(): Promise<boolean>;
  /**
   * Replaces, as one step, the pending notifications whose id `owns` accepts by `notifications` (each firing once
   * at `at`, also while the device idles). Shown notifications and the other pending ones stay. When it fails,
   * the pending ones stay as they were (on the phones, the ones scheduled before a refused one are kept too).
   */
  replacePending(owns: (id: number) => boolean, notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Cancels every scheduled notification of the app and removes the shown ones. */
  cancelAll(): Promise<void>;
  /** The notifications still to fire, in no particular order. */
  pending(): Promise<PendingNotification[]>;
}
