import type {
  DisplayPermission,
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

/** The part of the Web Locks API the scheduler uses to choose the one page that fires. */
export type LockApi = Pick<LockManager, 'request'>;

export interface WebLocalNotificationsOptions {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Where the pending list's `storage` events from other pages arrive; none by default outside a window. */
  events?: Pick<EventTarget, 'addEventListener'>;
  /** Undefined where the browser has no Web Locks: the page then fires on its own. */
  locks?: LockApi;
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
/** The lock held by the one page of the app that fires the notifications. */
export const FIRING_LOCK = 'fylloria.localNotifications.firing';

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
 * survives a reload and is shared by every page of the app; only the page holding the firing lock (a Web Lock,
 * passed on when that page closes) arms timers, so one page alone fires. A notification is fired when it is at
 * most `lateWindowMs` late, both when the firing page starts and when a timer wakes late (after the device
 * slept), and dropped otherwise, so that a reminder never arrives hours after its care time. Timers run at most a
 * day each and are re-armed in steps. Each notification is removed from storage before it is shown. A shown
 * notification stays until the user closes it or `cancelAll` is called.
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
  private firing = false;
  private asked = false;

  constructor(options: WebLocalNotificationsOptions = {}) {
    this.storage = options.storage ?? globalThis.localStorage;
    this.key = options.key ?? DEFAULT_STORAGE_KEY;
    this.notifications = 'notifications' in options ? options.notifications : globalThis.Notification;
    this.now = options.now ?? Date.now;
    this.lateWindowMs = options.lateWindowMs ?? DEFAULT_LATE_WINDOW_MS;
    const events = 'events' in options ? options.events : typeof window === 'undefined' ? undefined : window;
    // Another page changed the list: the firing page re-arms for it.
    events?.addEventListener('storage', (event) => {
      if ((event as StorageEvent).key === this.key && this.firing) this.arm();
    });
    const locks = 'locks' in options ? options.locks : globalThis.navigator?.locks;
    if (locks) {
      // Held until the page closes.
      locks.request(FIRING_LOCK, () => this.startFiring()).catch(() => {});
    } else {
      void this.startFiring();
    }
  }

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if ((await this.ensurePermission()) === 'granted') this.display(notification);
  }

  /** Asks at most once per page, without waiting: a prompt left unanswered must never hold up a reminder pass. */
  async ensurePermission(): Promise<DisplayPermission> {
    const Api = this.notifications;
    if (!Api) return 'denied';
    const permission = Api.permission;
    if (permission === 'default' && !this.asked) {
      this.asked = true;
      void Promise.resolve(Api.requestPermission()).catch(() => {});
    }
    return permission === 'default' ? 'prompt' : permission;
  }

  // The browser has no inexact timers of its own: a page's timer fires when it can.
  async exactAlarmsAllowed(): Promise<boolean> {
    return true;
  }

  async replacePending(owns: (id: number) => boolean, notifications: readonly ScheduledNotification[]): Promise<void> {
    const kept = this.read().filter(({ id }) => !owns(id));
    const added = notifications.map(({ id, title, body, at, payload }) => ({
      id,
      title,
      body,
      at: at.getTime(),
      ...(payload === undefined ? {} : { payload }),
    }));
    // One write: when the store is full it throws and the old list stays.
    this.write([...kept.filter(({ id }) => !added.some((entry) => entry.id === id)), ...added]);
    if (this.firing) this.arm();
  }

  async cancelAll(): Promise<void> {
    this.write([]);
    if (this.firing) this.arm();
    for (const notification of this.open) notification.close();
    this.open.clear();
  }

  async pending(): Promise<PendingNotification[]> {
    return this.read().map(({ id, title, body, at }) => ({ id, title, body, at: new Date(at) }));
  }

  /** This page fires from now on: what came due while no page fired, then the timers. Never settles. */
  private startFiring(): Promise<never> {
    this.firing = true;
    this.fireDue();
    return new Promise(() => {});
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const pending = this.read();
    if (pending.length === 0) return;
    const earliest = Math.min(...pending.map(({ at }) => at));
    const delay = Math.min(Math.max(earliest - this.now(), 0), MAX_TIMER_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fireDue();
    }, delay);
  }

  /** Fires, earliest first, what is due and at most `lateWindowMs` late; drops what is later than that. */
  private fireDue(): void {
    // Read again: another page may have replaced the list since this timer was armed.
    const now = this.now();
    const pending = this.read();
    const due = pending.filter(({ at }) => at <= now).sort((a, b) => a.at - b.at);
    if (due.length > 0) {
      try {
        this.write(pending.filter(({ at }) => at > now));
      } catch {
        // A full store: the list stays, and so do these, for a later pass to replace.
        this.arm();
        return;
      }
    }
    for (const entry of due) if (now - entry.at <= this.lateWindowMs) this.fire(entry);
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
