// The one way to run work one task at a time: the event-to-state base, the reminder passes and the store's lists
// each keep a queue, so overlapping calls cannot interleave and a failing task never blocks the ones after it.

/** Runs tasks one at a time, in the order they were given. */
export class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every task given before it has finished; settles as `task` does. */
  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Resolves once the queue is empty, also of tasks given while it waited. */
  async settled(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.#tail;
      await tail;
    } while (tail !== this.#tail);
  }
}

/** One `SerialQueue` per key; a key's queue is dropped once it has run empty. */
export class SerialQueues<K> {
  readonly #queues = new Map<K, { queue: SerialQueue; pending: number }>();

  run<T>(key: K, task: () => T | Promise<T>): Promise<T> {
    let entry = this.#queues.get(key);
    if (!entry) this.#queues.set(key, (entry = { queue: new SerialQueue(), pending: 0 }));
    const held = entry;
    held.pending++;
    const done = () => {
      if (--held.pending === 0 && this.#queues.get(key) === held) this.#queues.delete(key);
    };
    return held.queue.run(task).finally(done);
  }
}
