/** A value that changes over time and keeps its latest one, for views to follow. Closed, it takes no more. */
export class Latest<T> {
  #value: T;
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(value: T): void {
    if (this.#closed || Object.is(value, this.#value)) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** For `useSyncExternalStore`: calls `listener` after each change; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  snapshot = (): T => this.#value;

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
