/** The visible part of a push message. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** Absent for a data-only message. */
  notification: PushNotificationPart | null;
  data: Readonly<Record<string, string>>;
}

/** A message that arrived while the app could not handle it, with the moment it arrived. */
export interface ReceivedPushMessage {
  message: PushMessage;
  receivedAt: Date;
}

export type PushListener = (message: PushMessage) => void;

/**
 * Push messaging with topics. Inert unless configured: no listener is ever called, topic calls do nothing, the
 * initial message and the background inbox are empty, and the token cannot be had.
 */
export interface PushMessaging {
  readonly isConfigured: boolean;
  /** Asks the user to allow push notifications (alert, badge, sound). */
  requestPermission(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. Gives back the function that ends the listening. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages that the user opened from the notification tray while the app was running. */
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; null afterwards and when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Messages that arrived while no foreground listener could take them (the app closed, in the background,
   * or not yet listening), oldest first. They stay until acknowledged.
   */
  receivedInBackground(): Promise<ReceivedPushMessage[]>;
  /** Forgets the background messages with these ids, once the app has stored them. */
  acknowledgeBackground(messageIds: readonly string[]): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
