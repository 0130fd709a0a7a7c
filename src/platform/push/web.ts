import { firebaseWebConfig } from '../analytics/capacitor';
import type { FirebaseWebConfig } from '../analytics/capacitor';
import type { BuildSettings } from '../../constants/build_settings';
import { BASE_URL, buildSettings, setting } from '../../constants/build_settings';
import type { PushListener, PushMessage, PushMessaging, ReceivedPushMessage } from './types';
import { readStoredMessage, WebPushInbox } from './web_inbox';

/** Marks the worker's messages to the page (see public/firebase-messaging-sw.js). */
export const WORKER_SOURCE = 'fylloria-push';
export const WORKER_FILE = 'firebase-messaging-sw.js';

export interface WebPushOptions {
  settings?: BuildSettings;
  /** Undefined where the browser has no service workers: push messaging stays off. */
  serviceWorker?: ServiceWorkerContainer;
  inbox?: WebPushInbox;
  permission?: () => Promise<NotificationPermission>;
  /** The worker's address; by default beside the app's index page. */
  workerUrl?: string;
}

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

/**
 * Push messaging of the web build: the messaging service worker receives the messages, the Firebase SDK only
 * gets the token (loaded on first use). Configured by the `VITE_FIREBASE_*` settings with the sender id; the
 * worker is registered only then. A visible page that listens takes a message as a foreground message;
 * otherwise the worker keeps it in IndexedDB, where `receivedInBackground` finds it. Topics cannot be joined
 * from a browser (the push service offers that to servers only), so the topic calls do nothing here.
 */
export class WebPushMessaging implements PushMessaging {
  readonly isConfigured: boolean;
  private readonly config: FirebaseWebConfig | undefined;
  /** "" when unset: the SDK then uses its own default key. */
  private readonly vapidKey: string;
  private readonly inbox: WebPushInbox;
  private readonly permission: () => Promise<NotificationPermission>;
  private readonly registration: Promise<ServiceWorkerRegistration> | undefined;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly openedQueue: PushMessage[] = [];

  constructor(options: WebPushOptions = {}) {
    const settings = options.settings ?? buildSettings;
    const config = firebaseWebConfig(settings);
    const container = 'serviceWorker' in options ? options.serviceWorker : globalThis.navigator?.serviceWorker;
    this.vapidKey = setting(settings.VITE_FIREBASE_VAPID_KEY, '');
    this.inbox = options.inbox ?? new WebPushInbox();
    this.permission = options.permission ?? (() => Notification.requestPermission());
    this.isConfigured = config?.messagingSenderId !== undefined && container !== undefined;
    if (!this.isConfigured || !container) return;
    this.config = config;
    container.addEventListener('message', (event) => this.fromWorker(event));
    container.startMessages();
    const url = options.workerUrl ?? new URL(WORKER_FILE, new URL(BASE_URL, location.href)).href;
    this.registration = container.register(url);
    // A failed registration surfaces when the token is asked for.
    this.registration.catch(() => {});
  }

  async requestPermission(): Promise<void> {
    if (this.isConfigured) await this.permission();
  }

  async getToken(): Promise<string> {
    if (!this.config || !this.registration) throw new Error('Push messaging is not configured');
    const [{ getApps, initializeApp }, { getMessaging, getToken }] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    const app = getApps()[0] ?? initializeApp(this.config);
    return getToken(getMessaging(app), {
      serviceWorkerRegistration: await this.registration,
      ...(this.vapidKey ? { vapidKey: this.vapidKey } : {}),
    });
  }

  onForegroundMessage(listener: PushListener): () => void {
    return listen(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    const stop = listen(this.opened, listener);
    for (const message of this.openedQueue.splice(0)) listener(message);
    return stop;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.isConfigured ? this.inbox.takeLaunch() : null;
  }

  async receivedInBackground(): Promise<ReceivedPushMessage[]> {
    return this.isConfigured ? this.inbox.received() : [];
  }

  async acknowledgeBackground(messageIds: readonly string[]): Promise<void> {
    if (this.isConfigured) await this.inbox.remove(messageIds);
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  private fromWorker(event: MessageEvent): void {
    const data: unknown = event.data;
    if (data === null || typeof data !== 'object') return;
    const { source, kind, message: raw } = data as Record<string, unknown>;
    const message = source === WORKER_SOURCE ? readStoredMessage(raw) : null;
    if (!message) return;
    if (kind === 'received') {
      // Unconfirmed, the worker keeps the message for later instead.
      if (this.foreground.size === 0) return;
      event.ports[0]?.postMessage('taken');
      for (const listener of [...this.foreground]) listener(message);
    } else if (kind === 'opened') {
      if (this.opened.size === 0) this.openedQueue.push(message);
      for (const listener of [...this.opened]) listener(message);
    }
  }
}
