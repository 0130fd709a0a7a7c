import type {
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsOptions,
  PendingNotification,
  ScheduledNotification,
} from './types';

/** One notification still to fire, as kept in storage. */
interface StoredNotification {
  id: number;
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  at: number;
  payload?: string;
}

/** The part of the Notification API the scheduler uses. */
export type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions) => Notification);

export interface WebLocalNotificationsOptions {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** The storage key of the pending list. */
  key?: string;
  /** Undefined where the browser has no notifications: nothing is shown then, the pending list is still kept. */
  notifications?: NotificationApi;
  now?: () => number;
  /** How late a notification may still fire when the page was closed at its time. */
  lateWindowMs?: number;
}

export const DEFAULT_STORAGE_KEY = 'fylloria.localNotifications';
export const DEFAULT_LATE_WINDOW_MS = 5 * 60_000;
/** The longest single timer: far below the 2^31 ms at which setTimeout fires at once. */
export const MAX_TIMER_MS = 24 * 60 * 60_000;

function isStored(value: unknown): value is StoredNotification {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isInteger(entry.id) &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    (entry.payload === undefined || typeof entry.payload === 'string')
  );
}

/**
 * Local notifications of the web build over the Notification API. The pending list lives in storage, so it
 * survives a reload: each page re-arms it on load. A notification whose time passed while no page was open
 * fires on load when it is at most `lateWindowMs` late, and is dropped otherwise, so that a reminder never
 * arrives hours after its care time. Timers run at most a day each and are re-armed in steps. Each notification
 * is removed from storage before it is shown, and shown with a tag of its id, so it fires once even when
 * several pages of the app are open.
 */
export class WebLocalNotifications implements LocalNotificationsClient {
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly key: string;
  private readonly notifications: NotificationApi | undefined;
  private readonly now: () => number;
  private readonly lateWindowMs: number;
  private onTap: LocalNotificationsOptions['onTap'] = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly open = new Set<Notification>();

  constructor(options: WebLocalNotificationsOptions = {}) {
    this.storage = options.storage ?? globalThis.localStorage;
    this.key = options.key ?? DEFAULT_STORAGE_KEY;
    this.notifications = 'notifications' in options ? options.notifications : globalThis.Notification;
    this.now = options.now ?? Date.now;
    this.lateWindowMs = options.lateWindowMs ?? DEFAULT_LATE_WINDOW_MS;
    this.restore();
  }

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (await this.allowed()) this.display(notification);
  }

  async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
    if (notifications.length === 0) return;
    const ids = new Set(notifications.map(({ id }) => id));
    const kept = this.read().filter(({ id }) => !ids.has(id));
    const added = notifications.map(({ id, title, body, at, payload }) => ({
      id,
      title,
      body,
      at: at.getTime(),
      ...(payload === undefined ? {} : { payload }),
    }));
    this.write([...kept, ...added]);
    this.arm();
    // Asked now, while the user is using the app, not when the first reminder is due; not awaited, so a prompt
    // left unanswered never holds up the caller (the initial load waits for this schedule).
    void this.allowed().catch(() => {});
  }

  async cancelAll(): Promise<void> {
    this.write([]);
    this.arm();
    for (const notification of this.open) notification.close();
    this.open.clear();
  }

  async pending(): Promise<PendingNotification[]> {
    return this.read().map(({ id, title, body, at }) => ({ id, title, body, at: new Date(at) }));
  }

  private restore(): void {
    const now = this.now();
    const pending = this.read();
    const kept = pending.filter(({ at }) => at > now);
    const late = pending.filter(({ at }) => at <= now && now - at <= this.lateWindowMs);
    if (kept.length !== pending.length) this.write(kept);
    for (const entry of late) this.fire(entry);
    this.arm();
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const pending = this.read();
    if (pending.length === 0) return;
    const earliest = Math.min(...pending.map(({ at }) => at));
    const delay = Math.min(Math.max(earliest - this.now(), 0), MAX_TIMER_MS);
    this.timer = setTimeout(() => this.tick(), delay);
  }

  private tick(): void {
    this.timer = undefined;
    // Read again: another page may have fired or replaced the list since this timer was armed.
    const now = this.now();
    const pending = this.read();
    const due = pending.filter(({ at }) => at <= now).sort((a, b) => a.at - b.at);
    if (due.length > 0) this.write(pending.filter(({ at }) => at > now));
    for (const entry of due) this.fire(entry);
    this.arm();
  }

  private fire(entry: StoredNotification): void {
    // No prompt here: a page that was never granted the permission drops the notification.
    if (this.notifications?.permission === 'granted') this.display(entry);
  }

  private display({ id, title, body, payload }: Pick<LocalNotification, 'id' | 'title' | 'body' | 'payload'>): void {
    const Api = this.notifications;
    if (!Api) return;
    const notification = new Api(title, { body, tag: `fylloria-${id}`, data: payload ?? null });
    this.open.add(notification);
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      this.onTap(payload ?? null);
    };
    notification.onclose = () => this.open.delete(notification);
  }

  private async allowed(): Promise<boolean> {
    const Api = this.notifications;
    if (!Api) return false;
    if (Api.permission === 'default') await Api.requestPermission();
    return Api.permission === 'granted';
  }

  private read(): StoredNotification[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.storage.getItem(this.key) ?? '[]');
    } catch {
      return [];
    }
    return Array.isArray(decoded) ? decoded.filter(isStored) : [];
  }

  private write(pending: readonly StoredNotification[]): void {
    this.storage.setItem(this.key, JSON.stringify(pending));
  }
}
