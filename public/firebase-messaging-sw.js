/*
 * Push messages of the web build. The page registers this worker only when push messaging is configured.
 * It reads the push service's messages itself (no SDK, so it loads nothing from the network):
 * - a page of the app that is visible and listening takes the message (the foreground handling);
 * - otherwise a message with a notification part is kept in IndexedDB for the app to store on its next count,
 *   the icon badge is set to 1 and the notification is shown, as the phone's system does for a closed app;
 * - a tap on such a notification hands the message to an open page, or opens one that finds it as its launch
 *   message.
 * The database names and record shapes are shared with src/platform/push/web_inbox.ts; keep them the same.
 */

const DB_NAME = 'fylloria-push';
const DB_VERSION = 1;
const INBOX_STORE = 'inbox';
const LAUNCH_STORE = 'launch';
const LAUNCH_SLOT = 'launch';
const SOURCE = 'fylloria-push';
// How long a visible page has to confirm that it took a message before the worker keeps it itself.
const HAND_OVER_TIMEOUT_MS = 3000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  const message = readPush(event.data);
  if (message) event.waitUntil(deliver(message));
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  const message = data && typeof data === 'object' ? data[SOURCE] : undefined;
  if (!message) return;
  event.notification.close();
  event.waitUntil(openMessage(message));
});

function text(value) {
  return typeof value === 'string' ? value : null;
}

function readPush(data) {
  if (!data) return null;
  let payload;
  try {
    payload = data.json();
  } catch (_error) {
    return null; // not a message of the push service
  }
  if (!payload || typeof payload !== 'object') return null;
  const part = payload.notification && typeof payload.notification === 'object' ? payload.notification : null;
  const values = {};
  if (payload.data && typeof payload.data === 'object') {
    for (const key of Object.keys(payload.data)) {
      if (typeof payload.data[key] === 'string') values[key] = payload.data[key];
    }
  }
  return {
    messageId: text(payload.fcmMessageId) || text(payload.messageId),
    notification: part ? { title: text(part.title), body: text(part.body) } : null,
    data: values,
  };
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

// Offers the message to each visible page in turn; true once one confirms it took it.
async function handOver(message) {
  for (const client of await windows()) {
    if (client.visibilityState !== 'visible' || client.url.startsWith('chrome-extension://')) continue;
    const taken = await new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(false), HAND_OVER_TIMEOUT_MS);
      channel.port1.onmessage = (reply) => {
        clearTimeout(timer);
        resolve(reply.data === 'taken');
      };
      client.postMessage({ source: SOURCE, kind: 'received', message }, [channel.port2]);
    });
    if (taken) return true;
  }
  return false;
}

async function deliver(message) {
  if (await handOver(message)) return;
  // A data-only message is not kept while the app is away.
  if (!message.notification) return;
  const kept = Object.assign({}, message, { messageId: message.messageId || self.crypto.randomUUID() });
  await put(INBOX_STORE, { messageId: kept.messageId, receivedAt: Date.now(), message: kept });
  if (self.navigator.setAppBadge) {
    try {
      await self.navigator.setAppBadge(1);
    } catch (_error) {
      // A badge is a hint only.
    }
  }
  await self.registration.showNotification(kept.notification.title || '', {
    body: kept.notification.body || '',
    data: { [SOURCE]: kept },
  });
}

async function openMessage(message) {
  const pages = await windows();
  const page = pages.find((client) => client.focused) || pages[0];
  if (page) {
    try {
      await page.focus();
    } catch (_error) {
      // Focusing may be refused; the page still gets the message.
    }
    page.postMessage({ source: SOURCE, kind: 'opened', message });
    return;
  }
  await put(LAUNCH_STORE, { slot: LAUNCH_SLOT, message });
  await self.clients.openWindow(self.registration.scope);
}

function openDb() {
  return new Promise((resolve, reject) => {
    const request = self.indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(INBOX_STORE)) db.createObjectStore(INBOX_STORE, { keyPath: 'messageId' });
      if (!db.objectStoreNames.contains(LAUNCH_STORE)) db.createObjectStore(LAUNCH_STORE, { keyPath: 'slot' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function put(storeName, record) {
  const db = await openDb();
  try {
    await new Promise((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(record);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}
