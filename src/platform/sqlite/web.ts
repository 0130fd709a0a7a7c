import type { WorkerAnswer, WorkerRequest } from './web_worker';
import type { SqlDatabase, SqlRow, SqlValue, SqliteDatabases } from './types';

type Pending = { resolve: (answer: WorkerAnswer) => void; reject: (error: Error) => void };

/** Distributes a request type over the kinds of a union, so `Omit` keeps each variant whole. */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * The web build's SQLite: the official WebAssembly build in a worker (see web_worker.ts), started on first use.
 * Statements are answered in the order they are sent.
 */
export class WorkerSqliteDatabases implements SqliteDatabases {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  async open(name: string): Promise<SqlDatabase> {
    await this.send({ kind: 'open', name });
    return {
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        await this.send({ kind: 'run', name, sql, params: [...params] });
      },
      all: async (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
        (await this.send({ kind: 'all', name, sql, params: [...params] })).rows ?? [],
    };
  }

  private send(request: WithoutId<WorkerRequest>): Promise<WorkerAnswer> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<WorkerAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } satisfies WorkerRequest);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./web_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      const { id, error } = event.data;
      const waiting = this.pending.get(id);
      if (!waiting) return;
      this.pending.delete(id);
      if (error !== undefined) waiting.reject(new Error(error));
      else waiting.resolve(event.data);
    });
    worker.addEventListener('error', (event) => {
      // A worker that cannot start fails everything sent to it; the callers then do without the database.
      for (const waiting of this.pending.values()) waiting.reject(new Error(event.message || 'SQLite worker failed'));
      this.pending.clear();
    });
    this.worker = worker;
    return worker;
  }
}
