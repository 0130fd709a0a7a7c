import type { PushMessage, ReceivedPushMessage } from './types';

// The messaging service worker (public/firebase-messaging-sw.js) writes this database; keep the names and the
// record shapes here and there the same.
export const PUSH_DB_NAME = 'fylloria-push';
export const PUSH_DB_VERSION = 1;
/** Messages received while no page took them: { messageId, receivedAt (ms), message }. */
export const INBOX_STORE = 'inbox';
/** The message whose notification opened a new page: { slot: "launch", message }. */
export const LAUNCH_STORE = 'launch';
const LAUNCH_SLOT = 'launch';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message as the service worker stored it; anything malformed gives null. */
export function readStoredMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const notification = isRecord(value.notification)
    ? { title: text(value.notification.title), body: text(value.notification.body) }
    : null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) {
    for (const [key, entry] of Object.entries(value.data)) if (typeof entry === 'string') data[key] = entry;
  }
  return { messageId: text(value.messageId), notification, data };
}

/** The page's side of the service worker's database. */
export class WebPushInbox {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async received(): Promise<ReceivedPushMessage[]> {
    const db = await this.open();
    const records = await request(db.transaction(INBOX_STORE, 'readonly').objectStore(INBOX_STORE).getAll());
    const received: ReceivedPushMessage[] = [];
    for (const record of records) {
      const message = isRecord(record) ? readStoredMessage(record.message) : null;
      if (!message || !isRecord(record) || typeof record.receivedAt !== 'number') continue;
      received.push({
        message: { ...message, messageId: text(record.messageId) },
        receivedAt: new Date(record.receivedAt),
      });
    }
    return received.sort((a, b) => a.receivedAt.getTime() - b.receivedAt.getTime());
  }

  async remove(messageIds: readonly string[]): Promise<void> {
    if (messageIds.length === 0) return;
    const transaction = (await this.open()).transaction(INBOX_STORE, 'readwrite');
    const store = transaction.objectStore(INBOX_STORE);
    for (const id of messageIds) store.delete(id);
    await done(transaction);
  }

  /** The launch message, removed as it is read. */
  async takeLaunch(): Promise<PushMessage | null> {
    const transaction = (await this.open()).transaction(LAUNCH_STORE, 'readwrite');
    const store = transaction.objectStore(LAUNCH_STORE);
    let record: unknown;
    const get = store.get(LAUNCH_SLOT);
    // Deleted from within the read's callback, while the transaction is still active.
    get.onsuccess = () => {
      record = get.result;
      if (record !== undefined) store.delete(LAUNCH_SLOT);
    };
    await done(transaction);
    return isRecord(record) ? readStoredMessage(record.message) : null;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(PUSH_DB_NAME, PUSH_DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(INBOX_STORE)) db.createObjectStore(INBOX_STORE, { keyPath: 'messageId' });
        if (!db.objectStoreNames.contains(LAUNCH_STORE)) db.createObjectStore(LAUNCH_STORE, { keyPath: 'slot' });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }
}
