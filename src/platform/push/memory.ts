import { MemoryTray } from '../local_notifications/memory';
import type { PushListener, PushMessage, PushMessaging, ReceivedPushMessage } from './types';

export type PushOperation = 'requestPermission' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic';

/** A topic call as the push service saw it. */
export interface TopicCall {
  op: 'subscribe' | 'unsubscribe';
  topic: string;
}

/**
 * Push messaging in memory. Tests play the push service with `receive`, `receiveInBackground`, `open` and
 * `launch`; the fake records topic calls and listeners, and can make calls fail.
 */
export class MemoryPushMessaging implements PushMessaging {
  readonly isConfigured: boolean;
  token = 'memory-token';
  permissionRequests = 0;
  tokenRequests = 0;
  readonly topicCalls: TopicCall[] = [];
  readonly topics = new Set<string>();
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initial: PushMessage | null = null;
  // A message the system showed in the tray is offered only while it is still there, as on the phones.
  private readonly inbox: (ReceivedPushMessage & { inTray: boolean })[] = [];
  private readonly failing = new Set<PushOperation>();
  readonly tray: MemoryTray;

  constructor(options: { configured?: boolean; tray?: MemoryTray } = {}) {
    this.isConfigured = options.configured ?? true;
    this.tray = options.tray ?? new MemoryTray();
  }

  /** Makes later calls of `operation` fail (true) or work again (false). */
  fail(operation: PushOperation, failing = true): void {
    if (failing) this.failing.add(operation);
    else this.failing.delete(operation);
  }

  get foregroundListeners(): number {
    return this.foreground.size;
  }

  get openedListeners(): number {
    return this.opened.size;
  }

  /**
   * A message arriving in the foreground; with nobody listening, one with a notification part waits in the
   * background inbox.
   */
  receive(message: PushMessage, at: Date = new Date()): void {
    if (!this.isConfigured) return;
    if (this.foreground.size === 0 && message.notification) this.receiveInBackground(message, at);
    for (const listener of [...this.foreground]) listener(message);
  }

  /**
   * A message arriving while the app is in the background or closed; the system shows one with a notification
   * part in the tray (when `inTray`).
   */
  receiveInBackground(message: PushMessage, at: Date = new Date(), inTray = false): void {
    if (!this.isConfigured) return;
    const shown = inTray && message.notification !== null && message.messageId !== null;
    if (shown) {
      this.tray.delivered.push({
        id: message.messageId ?? '',
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        pushMessageId: message.messageId ?? undefined,
      });
    }
    this.inbox.push({ message, receivedAt: at, inTray: shown });
  }

  /** The user opening a message from the tray while the app runs. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The app being launched from the notification of `message`. */
  launch(message: PushMessage): void {
    this.initial = message;
  }

  async requestPermission(): Promise<void> {
    this.check('requestPermission');
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    this.check('getToken');
    if (!this.isConfigured) throw new Error('Push messaging is not configured');
    return this.token;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.listen(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.listen(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  async receivedInBackground(): Promise<ReceivedPushMessage[]> {
    const inTray = new Set(this.tray.delivered.map(({ pushMessageId }) => pushMessageId));
    return this.inbox
      .filter(({ message, inTray: shown }) => !shown || inTray.has(message.messageId ?? undefined))
      .map(({ message, receivedAt }) => ({ message, receivedAt }));
  }

  async acknowledgeBackground(messageIds: readonly string[]): Promise<void> {
    const ids = new Set(messageIds);
    for (let i = this.inbox.length - 1; i >= 0; i -= 1) {
      const id = this.inbox[i].message.messageId;
      if (id !== null && ids.has(id)) this.inbox.splice(i, 1);
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.check('subscribeToTopic');
    if (!this.isConfigured) return;
    this.topicCalls.push({ op: 'subscribe', topic });
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.check('unsubscribeFromTopic');
    if (!this.isConfigured) return;
    this.topicCalls.push({ op: 'unsubscribe', topic });
    this.topics.delete(topic);
  }

  private listen(listeners: Set<PushListener>, listener: PushListener): () => void {
    // Each registration counts, even of the same function, as the platform streams do.
    const entry: PushListener = (message) => listener(message);
    listeners.add(entry);
    return () => listeners.delete(entry);
  }

  private check(operation: PushOperation): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
