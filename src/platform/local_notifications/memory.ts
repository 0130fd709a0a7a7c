import type {
  DisplayPermission,
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsOptions,
  NotificationChannel,
  PendingNotification,
  ScheduledNotification,
} from './types';

export type LocalNotificationsOperation = 'initialize' | 'show' | 'replacePending' | 'cancelAll';

/** One notification in the phone's tray: the app's own, or one the system showed for a push message. */
export interface TrayEntry {
  id: number | string;
  title: string;
  body: string;
  /** Set for a push message: its id. */
  pushMessageId?: string;
}

/** The phone's notification tray, which the local notifications and push messaging both see. */
export class MemoryTray {
  readonly delivered: TrayEntry[] = [];
}

/**
 * Local notifications in memory: what is pending, what is in the tray, which channels exist, the permissions,
 * and how many platform calls each operation took. Switches make calls fail.
 */
export class MemoryLocalNotifications implements LocalNotificationsClient {
  options: LocalNotificationsOptions | null = null;
  readonly shown: LocalNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly calls: Record<LocalNotificationsOperation, number> = {
    initialize: 0,
    show: 0,
    replacePending: 0,
    cancelAll: 0,
  };
  /** The user's choice on showing notifications; 'prompt' until asked. */
  permission: DisplayPermission = 'granted';
  /** What the user answers when asked. */
  answer: DisplayPermission = 'granted';
  permissionRequests = 0;
  /** The "alarms and reminders" setting of Android 12 and later. */
  exactAlarms = true;
  private asked = false;
  private readonly scheduled = new Map<number, ScheduledNotification>();
  private readonly failing = new Map<LocalNotificationsOperation, number>();

  constructor(readonly tray: MemoryTray = new MemoryTray()) {}

  /**
   * Makes later calls of `operation` fail; for `replacePending`, `accepted` notifications of the batch are kept
   * first, as a phone that refuses one in the middle of a batch does. Null ends it.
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
    this.tray.delivered.push({ id: notification.id, title: notification.title, body: notification.body });
  }

  async ensurePermission(): Promise<DisplayPermission> {
    if (this.permission === 'prompt' && !this.asked) {
      this.asked = true;
      this.permissionRequests += 1;
      this.permission = this.answer;
    }
    return this.permission;
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    return this.exactAlarms;
  }

  async replacePending(owns: (id: number) => boolean, notifications: readonly ScheduledNotification[]): Promise<void> {
    const accepted = this.failing.get('replacePending');
    this.calls.replacePending += 1;
    // As on the phones: the new ones go in first (replacing those of their ids), then the stale ones go.
    const batch = accepted === undefined ? notifications : notifications.slice(0, accepted);
    for (const notification of batch) {
      this.ensureChannel(notification.channel);
      this.scheduled.set(notification.id, { ...notification, at: new Date(notification.at) });
    }
    if (accepted !== undefined) {
      throw new Error(`Scheduling notification ${notifications[accepted]?.id} was refused`);
    }
    const kept = new Set(notifications.map(({ id }) => id));
    for (const id of [...this.scheduled.keys()]) if (owns(id) && !kept.has(id)) this.scheduled.delete(id);
  }

  /** As the plugin does: the pending ones go, and the whole tray with them (push messages included). */
  async cancelAll(): Promise<void> {
    this.call('cancelAll');
    this.scheduled.clear();
    this.shown.length = 0;
    this.tray.delivered.length = 0;
  }

  async pending(): Promise<PendingNotification[]> {
    return this.scheduledById().map(({ id, title, body, at }) => ({ id, title, body, at }));
  }

  private ensureChannel(channel: NotificationChannel): void {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  private call(operation: Exclude<LocalNotificationsOperation, 'replacePending'>): void {
    this.calls[operation] += 1;
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
