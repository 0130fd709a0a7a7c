/*
 * Runs the messaging service worker's script in a separate Node context beside page clients,
 * without a browser or a push service. A push or click is dispatched to the worker, which reaches
 * a page through a fake message event or leaves the message in IndexedDB for a page to read later.
 * Worker and pages share one in-memory database factory per test, renewed before each. Pages the
 * worker should see are opened first and passed to it; a page opened afterwards can learn of a
 * message only through the database.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '../../helper/shared_preferences_helper';
import { pushInbox } from '../../notification_handler/push_inbox';
import { MemoryPreferencesStore } from '../preferences/memory';
import type { PushMessage } from './types';
import { WebPushMessaging } from './web';
import { WebPushInbox } from './web_inbox';

// The Firebase SDK stands in for the push service, which does not exist here.
const sdk = vi.hoisted(() => ({ loads: 0, getToken: vi.fn(async (..._args: unknown[]) => 'web-token') }));
// Vitest lifts these mocks above the imports, so the state they use has to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet.
vi.mock('firebase/app', () => {
  sdk.loads += 1;
  return { getApps: () => [], initializeApp: (config: unknown) => ({ config }) };
});
vi.mock('firebase/messaging', () => {
  sdk.loads += 1;
  return { getMessaging: (app: unknown) => ({ app }), getToken: sdk.getToken };
});

/**
 * Read as text because the worker runs as a script with its own globals, supplied in
 * `startWorker`, and is not imported as a module.
 */
const WORKER_CODE = readFileSync(new URL('../../../public/firebase-messaging-sw.js', import.meta.url), 'utf8');
/**
 * Serves as page address, registration scope and base of the worker's address, so an opened window
 * can be compared with it directly.
 */
const SCOPE = 'https://app.example/';
const CONFIGURED = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
};

/** A MessageChannel whose reply arrives at once, so a page's confirmation always beats the worker's timeout. */
class InstantChannel {
  readonly port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  /**
   * Posting calls the other port's handler synchronously. The handler must be set before the port
   * is handed over, or the reply is dropped.
   */
  readonly port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
}

/** navigator.serviceWorker of one page. */
class FakeContainer extends EventTarget {
  /**
   * Collects the script addresses in order of registration; an empty list proves that an inert
   * page registered nothing.
   */
  readonly registered: string[] = [];
  async register(url: string): Promise<ServiceWorkerRegistration> {
    this.registered.push(url);
    // The page hands the registration to the SDK only.
    return { scope: SCOPE } as ServiceWorkerRegistration;
  }
  /**
   * A browser may hold back worker messages until this is called; here events go straight to the
   * listeners, so there is nothing to release.
   */
  startMessages(): void {}
}

interface Page {
  push: WebPushMessaging;
  container: FakeContainer;
  /** The page as the worker sees it among its clients. */
  client: {
    url: string;
    visibilityState: 'visible' | 'hidden';
    focused: boolean;
    focus(): Promise<unknown>;
    postMessage(data: unknown, ports?: unknown[]): void;
  };
}

/**
 * The only storage that pages and worker have in common within a test.
 */
let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
  sdk.loads = 0;
  // Clears the recorded calls but keeps the implementation, so the mock still answers "web-token".
  sdk.getToken.mockClear();
});

/**
 * `visible` sets both the visibility state and the focus of the client, so a hidden page is also
 * an unfocused one.
 */
function openPage({
  visible = true,
  settings = CONFIGURED,
}: { visible?: boolean; settings?: Record<string, string> } = {}): Page {
  const container = new FakeContainer();
  const push = new WebPushMessaging({
    settings,
    // The fake has what the page uses of the container.
    serviceWorker: container as unknown as ServiceWorkerContainer,
    inbox: new WebPushInbox(factory),
    permission: async () => 'granted',
    workerUrl: `${SCOPE}firebase-messaging-sw.js`,
  });
  const client: Page['client'] = {
    url: SCOPE,
    visibilityState: visible ? 'visible' : 'hidden',
    focused: visible,
    focus: async () => client,
    // Data is cloned as a real message would be, so the two sides share no objects. The ports are
    // passed as they are, because structured cloning throws on the functions they hold.
    // Dispatching is synchronous: the page's listeners have been called by the time this returns.
    postMessage: (data, ports = []) =>
      container.dispatchEvent(Object.assign(new Event('message'), { data: structuredClone(data), ports })),
  };
  return { push, container, client };
}

/** The messaging service worker, run as the browser would, with `pages` as its window clients. */
function startWorker(pages: Page[]) {
  // Keeps one handler per event type, filled while the script runs, so the worker must add its
  // handlers at the top level or before the first dispatch.
  const listeners = new Map<string, (event: object) => void>();
  const shown: { title: string; options: NotificationOptions }[] = [];
  const badges: number[] = [];
  const windowsOpened: string[] = [];
  const self = {
    addEventListener: (type: string, listener: (event: object) => void) => listeners.set(type, listener),
    skipWaiting: () => {},
    clients: {
      // Ignores any options and returns the hidden pages too, so the worker itself has to tell
      // visible pages from hidden ones.
      matchAll: async () => pages.map(({ client }) => client),
      claim: async () => {},
      // `void` makes the promise resolve to undefined instead of the array's new length, so the
      // worker gets no client back for the window.
      openWindow: async (url: string) => void windowsOpened.push(url),
    },
    registration: {
      scope: SCOPE,
      showNotification: async (title: string, options: NotificationOptions) => void shown.push({ title, options }),
    },
    navigator: { setAppBadge: async (count: number) => void badges.push(count) },
    indexedDB: factory,
    crypto: { randomUUID: () => 'generated-id' },
  };
  // The worker's hand-over timeout runs out at once: a page that did not confirm at once never will here.
  runInNewContext(WORKER_CODE, {
    self,
    MessageChannel: InstantChannel,
    // Drops the delay the worker asks for. The channel's reply is synchronous, so even a zero
    // delay cannot overtake a page that confirms at once.
    setTimeout: (run: () => void) => setTimeout(run, 0),
    clearTimeout,
  });
  // Plays the browser's part in extending an event: promises given to `waitUntil` are collected
  // while the handler runs and then awaited. When `push` or `click` resolves, that work is done
  // and can be checked without polling. A rejected promise fails the test.
  async function dispatch(type: string, event: object): Promise<void> {
    const pending: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => pending.push(promise) });
    await Promise.all(pending);
  }
  return {
    shown,
    badges,
    windowsOpened,
    // A string is parsed only when the worker calls `json()`, so malformed text throws inside the
    // worker, as it does with real push data, and not in the test.
    push: (payload: unknown) =>
      dispatch('push', { data: { json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload) } }),
    // The copy gains a `close` that does nothing, since the recorded notifications are plain
    // objects without one.
    click: (notification: { data: unknown }) =>
      dispatch('notificationclick', { notification: { ...notification, close() {} } }),
  };
}

const PAYLOAD = {
  from: '42',
  fcmMessageId: 'fcm-1',
  notification: { title: 'Aloe news', body: 'Time to repot' },
  data: { screen: 'aloe' },
};
/**
 * What PAYLOAD must become on the page: `fcmMessageId` turns into `messageId`, and `from` is left
 * out.
 */
const MESSAGE: PushMessage = {
  messageId: 'fcm-1',
  notification: { title: 'Aloe news', body: 'Time to repot' },
  data: { screen: 'aloe' },
};

describe('the messaging service worker with a visible page', () => {
  it('hands a message to the page when the page listens, keeping nothing itself', async () => {
    const page = openPage();
    const heard: PushMessage[] = [];
    page.push.onForegroundMessage((message) => heard.push(message));
    const worker = startWorker([page]);
    await worker.push(PAYLOAD);
    expect(heard).toEqual([MESSAGE]);
    expect(worker.shown).toEqual([]);
    expect(await page.push.receivedInBackground()).toEqual([]);
  });

  // Being visible is not enough. With no foreground listener the message goes to the shared
  // database, where the page's own read finds it.
  it('keeps the message when the page does not listen yet, so nothing received is lost', async () => {
    const page = openPage();
    const worker = startWorker([page]);
    await worker.push(PAYLOAD);
    expect((await page.push.receivedInBackground()).map(({ message }) => message)).toEqual([MESSAGE]);
  });
});

describe('the messaging service worker with no visible page', () => {
  it('keeps a message with a notification part, marks the icon and shows the notification', async () => {
    const page = openPage({ visible: false });
    const worker = startWorker([page]);
    // The worker stamps messages by the real clock, so the test can only set a lower bound;
    // equality is allowed because both may fall in the same millisecond.
    const before = Date.now();
    await worker.push(PAYLOAD);
    expect(worker.badges).toEqual([1]);
    expect(worker.shown).toEqual([{ title: 'Aloe news', options: expect.objectContaining({ body: 'Time to repot' }) }]);
    const [received] = await page.push.receivedInBackground();
    expect(received.message).toEqual(MESSAGE);
    expect(received.receivedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The first row has a title inside `data`, which must not count as a notification part. The
  // second is text that fails to parse.
  it.each<[string, unknown]>([
    ['a data-only message', { fcmMessageId: 'fcm-2', data: { title: 'Sale' } }],
    ['a payload that is not the push service JSON', 'not json'],
  ])('ignores %s', async (_name, payload) => {
    const worker = startWorker([]);
    await worker.push(payload);
    expect(worker.shown).toEqual([]);
    // A new inbox over the same factory reads what the worker stored, so no page is needed for the
    // check.
    expect(await new WebPushInbox(factory).received()).toEqual([]);
  });

  it('gives a message without an id one of its own', async () => {
    const worker = startWorker([]);
    await worker.push({ notification: { title: 'x' } });
    const [received] = await new WebPushInbox(factory).received();
    expect(received.message.messageId).toBe('generated-id');
  });

  it('lets the app store the kept messages once, by the next read of the stored list', async () => {
    const worker = startWorker([]);
    await worker.push(PAYLOAD);
    // A different id makes this a second message; the rest of the payload is the same.
    await worker.push({ ...PAYLOAD, fcmMessageId: 'fcm-3' });
    const page = openPage();
    const preferences = new SharedPreferencesHelper(new MemoryPreferencesStore(), pushInbox(page.push));
    const first = await preferences.getNotificationList();
    expect(first.data?.map(({ messageId, plant, isRead }) => [messageId, plant, isRead])).toEqual([
      ['fcm-1', 'aloe', false],
      ['fcm-3', 'aloe', false],
    ]);
    // The first read of the list has moved both messages into the preferences and acknowledged
    // them, so the inbox is empty and the next read still gives two entries, not four.
    expect(await page.push.receivedInBackground()).toEqual([]);
    expect((await preferences.getNotificationList()).data).toHaveLength(2);
  });
});

describe('a tap on a kept notification', () => {
  it('hands the message to the open page, which holds it until the app listens for opened messages', async () => {
    const page = openPage({ visible: false });
    const worker = startWorker([page]);
    await worker.push(PAYLOAD);
    // Hands back the data the worker itself attached to the notification, as the browser does on a
    // tap.
    await worker.click({ data: worker.shown[0].options.data });
    const opened: PushMessage[] = [];
    // Added only after the tap, so the message can arrive here only if the page held on to it.
    page.push.onMessageOpened((message) => opened.push(message));
    expect(opened).toEqual([MESSAGE]);
    expect(worker.windowsOpened).toEqual([]);
  });

  it('opens the app when no page is open, which finds the message as its launch message once', async () => {
    const worker = startWorker([]);
    await worker.push(PAYLOAD);
    await worker.click({ data: worker.shown[0].options.data });
    expect(worker.windowsOpened).toEqual([SCOPE]);
    // The fake `openWindow` only records the address, so the test opens the page itself. Started
    // after the tap, that page can find its launch message only in the shared database, and
    // reading it uses it up.
    const page = openPage();
    expect(await page.push.getInitialMessage()).toEqual(MESSAGE);
    expect(await page.push.getInitialMessage()).toBeNull();
  });

  it('ignores notifications that are not the worker own', async () => {
    const worker = startWorker([]);
    await worker.click({ data: { other: true } });
    expect(worker.windowsOpened).toEqual([]);
  });
});

describe('WebPushMessaging', () => {
  // The second row shows that an empty sender id counts as not set, even with all the other
  // settings in place.
  it.each<[string, Record<string, string>]>([
    ['no settings', {}],
    ['no sender id', { ...CONFIGURED, VITE_FIREBASE_MESSAGING_SENDER_ID: '' }],
  ])('is inert with %s: no worker, no SDK, no messages', async (_name, settings) => {
    const page = openPage({ settings });
    expect(page.push.isConfigured).toBe(false);
    expect(page.container.registered).toEqual([]);
    // Asking for the token must fail before the SDK is loaded, which the load count at the end
    // confirms.
    await expect(page.push.getToken()).rejects.toThrow(/not configured/);
    await page.push.requestPermission();
    await page.push.subscribeToTopic('en');
    expect(await page.push.getInitialMessage()).toBeNull();
    expect(await page.push.receivedInBackground()).toEqual([]);
    expect(sdk.loads).toBe(0);
  });

  it('registers the worker when configured and gets the token with its registration', async () => {
    const page = openPage();
    // Checked before anything is awaited, so registration has to begin in the constructor and not
    // at the first token request.
    expect(page.container.registered).toEqual([`${SCOPE}firebase-messaging-sw.js`]);
    expect(await page.push.getToken()).toBe('web-token');
    // The SDK must receive the registration that the fake `register` returned; `expect.anything()`
    // covers the messaging object, which does not matter here.
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), { serviceWorkerRegistration: { scope: SCOPE } });
  });

  it('passes a VAPID key on when one is set', async () => {
    const page = openPage({ settings: { ...CONFIGURED, VITE_FIREBASE_VAPID_KEY: 'vapid' } });
    await page.push.getToken();
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ vapidKey: 'vapid' }));
  });

  it('stops calling a listener whose listening ended', async () => {
    const page = openPage();
    const heard: PushMessage[] = [];
    const stop = page.push.onForegroundMessage((message) => heard.push(message));
    // Ends the only listening before the push, while the page itself stays visible, so silence can
    // come only from the removed listener.
    stop();
    const worker = startWorker([page]);
    await worker.push(PAYLOAD);
    expect(heard).toEqual([]);
  });
});
