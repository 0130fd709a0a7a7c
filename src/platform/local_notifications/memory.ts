import type {
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsOptions,
  NotificationChannel,
  PendingNotification,
  ScheduledNotification,
} from './types';

export type LocalNotificationsOperation = 'initialize' | 'show' | 'schedule' | 'cancelAll';

/**
 * Local notifications in memory: what is pending, what was shown, which channels exist, and how many platform
 * calls each operation took. Switches make calls fail.
 */
export class MemoryLocalNotifications implements LocalNotificationsClient {
  options: LocalNotificationsOptions | null = null;
  readonly shown: LocalNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly calls: Record<LocalNotificationsOperation, number> = { initialize: 0, show: 0, schedule: 0, cancelAll: 0 };
  private readonly scheduled = new Map<number, ScheduledNotification>();
  private readonly failing = new Map<LocalNotificationsOperation, number>();

  /**
   * Makes later calls of `operation` fail; for `schedule`, `accepted` notifications of the batch are kept first,
   * as a platform that refuses one in the middle of a batch does. Null ends it.
   */
  fail(operation: LocalNotificationsOperation, accepted: number | null = 0): void {
    if (accepted === null) this.failing.delete(operation);
    else this.failing.set(operation, accepted);
  }

  /** The pending notifications by id, in id order; for tests. */
  scheduledById(): ScheduledNotification[] {
    return [...this.scheduled.values()].sort((a, b) => a.id - b.id);
  }

  /** Plays a tap of the user on a notification with `payload`. */
  tap(payload: string | null): void {
    if (!this.options) throw new Error('Local notifications are not initialised');
    this.options.onTap(payload);
  }

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    this.call('initialize');
    this.options = options;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.call('show');
    this.ensureChannel(notification.channel);
    this.shown.push({ ...notification });
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    const accepted = this.failing.get('schedule');
    this.calls.schedule += 1;
    const batch = accepted === undefined ? notifications : notifications.slice(0, accepted);
    for (const notification of batch) {
      this.ensureChannel(notification.channel);
      this.scheduled.set(notification.id, { ...notification, at: new Date(notification.at) });
    }
    if (accepted !== undefined) throw new Error(`Scheduling notification ${notifications[accepted]?.id} was refused`);
  }

  async cancelAll(): Promise<void> {
    this.call('cancelAll');
    this.scheduled.clear();
    this.shown.length = 0;
  }

  async pending(): Promise<PendingNotification[]> {
    return this.scheduledById().map(({ id, title, body, at }) => ({ id, title, body, at }));
  }

  private ensureChannel(channel: NotificationChannel): void {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  private call(operation: Exclude<LocalNotificationsOperation, 'schedule'>): void {
    this.calls[operation] += 1;
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
