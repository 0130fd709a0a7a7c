// The SQLite databases of the web build, in a worker of their own: the persistent store (the origin private file
// system, through the "opfs-sahpool" file system of the official build) gives synchronous file access only in
// workers. That pool needs no cross-origin isolation headers, which neither a plain page nor Capacitor's WebView
// sends; the other OPFS file system would need them. Where the pool cannot be had (no OPFS, or another tab holds
// it), the database lives in memory for this visit.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { WasmSqlDatabase } from './wasm';
import type { SqlRow, SqlValue } from './types';

export type WorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run' | 'all'; name: string; sql: string; params: SqlValue[] };

export type WorkerAnswer = { id: number; rows?: SqlRow[]; persistent?: boolean; error?: string };

const started = (async () => {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'fylloria-pool', initialCapacity: 6 });
    return (name: string): { db: Database; persistent: boolean } => ({
      db: new pool.OpfsSAHPoolDb(`/${name}.sqlite3`),
      persistent: true,
    });
  } catch {
    return (_name: string) => ({ db: new sqlite3.oo1.DB(':memory:', 'c') as Database, persistent: false });
  }
})();

const open = new Map<string, { db: WasmSqlDatabase; persistent: boolean }>();

async function database(name: string) {
  let entry = open.get(name);
  if (!entry) {
    const { db, persistent } = (await started)(name);
    entry = { db: new WasmSqlDatabase(db), persistent };
    open.set(name, entry);
  }
  return entry;
}

async function answer(request: WorkerRequest): Promise<WorkerAnswer> {
  const entry = await database(request.name);
  if (request.kind === 'open') return { id: request.id, persistent: entry.persistent };
  if (request.kind === 'run') {
    await entry.db.run(request.sql, request.params);
    return { id: request.id };
  }
  return { id: request.id, rows: await entry.db.all(request.sql, request.params) };
}

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  answer(request).then(
    (reply) => self.postMessage(reply),
    (error: unknown) => self.postMessage({ id: request.id, error: String(error) } satisfies WorkerAnswer),
  );
});
